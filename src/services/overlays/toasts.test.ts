/*
 * Checks the order in which validation toasts replace each other, using fake toasts whose exit
 * lasts until the test ends it. A replaced toast can thus be held in mid-exit while the test looks
 * at what the next one does. `settle` lets the pending promise steps run between an action and its
 * check.
 */
import { ToastController } from '@ionic/angular/toast-controller';
import { ValidationToast } from './toasts';
import { settle } from '../../testing/overlays';

/** A toast whose exit takes as long as the test says: `leave()` ends it. */
interface SlowToast {
  message: string;
  presented: boolean;
  removed: boolean;
  leaving: boolean;
  leave(): void;
}

function controller() {
  const toasts: SlowToast[] = [];
  const ctrl = {
    create: async (options: { message: string }) => {
      let done!: () => void;
      // Stays pending until leave() is called, which stands for the time the exit animation takes.
      const left = new Promise<void>((r) => (done = r));
      const toast: SlowToast & Record<string, unknown> = {
        message: options.message,
        presented: false,
        removed: false,
        leaving: false,
        leave: () => done(),
        present: async () => void (toast.presented = true),
        dismiss: async () => {
          // A toast not on screen has no exit to wait for, so dismissing it settles at once with
          // false.
          if (!toast.presented) return false;
          toast.leaving = true;
          await left;
          // Cleared only after the exit, so a leaving toast still counts as on screen and an
          // overlap would show up in `onScreen`.
          toast.presented = false;
          return true;
        },
        remove: () => void (toast.removed = true),
      };
      toasts.push(toast);
      return toast;
    },
  };
  return { toasts, ctrl: ctrl as unknown as ToastController };
}

const onScreen = (toasts: SlowToast[]) => toasts.filter((t) => t.presented).map((t) => t.message);

describe('ValidationToast', () => {
  it('shows the new toast only once the old one has left, never two at once', async () => {
    const { toasts, ctrl } = controller();
    const toast = new ValidationToast(ctrl);
    toast.show('Please enter username!');
    await settle();
    expect(onScreen(toasts)).toEqual(['Please enter username!']);

    toast.show('Please enter password!');
    await settle();
    expect(toasts[0].leaving).toBe(true);
    expect(onScreen(toasts)).toEqual(['Please enter username!']);

    toasts[0].leave();
    await settle();
    expect(onScreen(toasts)).toEqual(['Please enter password!']);
  });

  it('waits as well when the page closes the old toast itself before showing the next', async () => {
    const { toasts, ctrl } = controller();
    const toast = new ValidationToast(ctrl);
    toast.show('Please enter username!');
    await settle();
    // This clears the current toast, so the dismissal inside the next show() finds none to close;
    // the new toast still waits because `gone` holds the exit begun here.
    void toast.dismiss();
    toast.show('Please enter username!');
    await settle();
    expect(onScreen(toasts)).toEqual(['Please enter username!']);
    expect(toasts[1].presented).toBe(false);
    toasts[0].leave();
    await settle();
    expect(toasts[1].presented).toBe(true);
  });

  it('of two shows in one tick presents only the newer and leaves nothing of the older behind', async () => {
    const { toasts, ctrl } = controller();
    const toast = new ValidationToast(ctrl);
    toast.show('first');
    // The first show took turn 1; this one's dismissal raises the turn to 2 and its own request
    // takes 3. The first toast then compares 1 with 3 and removes itself.
    toast.show('second');
    await settle();
    expect(onScreen(toasts)).toEqual(['second']);
    expect(toasts[0].removed).toBe(true);
  });

  it('a dismiss while the toast is still being created keeps it from ever showing', async () => {
    const { toasts, ctrl } = controller();
    const toast = new ValidationToast(ctrl);
    toast.show('first');
    const gone = toast.dismiss();
    // Settles without a leave(), as the toast was not presented and its dismiss() returns false
    // straight away.
    await gone;
    await settle();
    expect(onScreen(toasts)).toEqual([]);
    expect(toasts[0].removed).toBe(true);
  });
});
