/*
 * Checks the answers and the look of the question and success alerts against a fake alert
 * controller, whose open alert the tests tap or dismiss. Each call is started without awaiting it,
 * since its promise settles only once the alert has closed; the test then waits for the alert,
 * acts on it and reads the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { StackedOverlayController } from '../../testing/stacked-overlay-controller.fake';
import { AlertGate } from './alerts';
import { Questions } from './questions';

describe('Questions', () => {
  let alerts: StackedOverlayController;
  let questions: Questions;

  beforeEach(() => {
    alerts = new StackedOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    questions = TestBed.inject(Questions);
  });

  const shown = async () => {
    await vi.waitFor(() => expect(alerts.open).toBeDefined());
    return alerts.open!;
  };

  it.each([
    ['Yes', true],
    ['No', false],
  ])('a question answered "%s" settles %s; "No" only closes it', async (button, answer) => {
    const asked = questions.ask('Edit Inquiry', 'Do you want to edit?');
    const alert = await shown();
    expect(alert.options).toMatchObject({
      cssClass: 'alert-custom',
      header: 'Edit Inquiry',
      message: 'Do you want to edit?',
      buttons: [
        { text: 'Yes', cssClass: 'alert-yes-btn-custom' },
        { text: 'No', role: 'cancel', cssClass: 'alert-cancel-btn-custom' },
      ],
    });
    // With no handler "No" cannot set the answer, which starts as false and is returned as it
    // stands after the dismissal.
    expect(alert.options.buttons[1].handler).toBeUndefined();
    await alert.tap(button);
    await expect(asked).resolves.toBe(answer);
  });

  it('drops a second question while its gate is held', async () => {
    const gate = new AlertGate();
    const first = questions.ask('Cancel Inquiry', 'a', gate);
    // The first alert has to be open before the second question is asked, so that the gate is
    // known to be held.
    await shown();
    // False here means that no alert was shown, not that somebody answered "No"; the count of one
    // below tells the two apart.
    await expect(questions.ask('Cancel Inquiry', 'b', gate)).resolves.toBe(false);
    expect(alerts.created).toHaveLength(1);
    await alerts.open!.tap('No');
    await first;
  });

  it('a success alert settles on any close, shows the message as text and closes only by itself', async () => {
    const done = vi.fn();
    void questions.success('Canceled!', ['Inquiry', 'cancelled.']).then(done);
    const alert = await shown();
    expect(alert.options).toMatchObject({
      cssClass: 'success-alert',
      header: 'Canceled!',
      message: 'Inquiry\ncancelled.',
      backdropDismiss: false,
      buttons: [{ text: 'Ok' }],
    });
    // Showing the alert is not enough to settle the promise; only its closing is.
    expect(done).not.toHaveBeenCalled();
    await alert.dismiss(undefined, 'backdrop'); // the back button
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });
});
