import type { Animation, AnimationBuilder } from '@ionic/core/components';
import { createAnimation, mdTransitionAnimation } from '@ionic/core/components';

/** Names under which openers ask for our own animations. */
export type TransitionName =
  | 'filter-modal-enter'
  | 'filter-modal-leave'
  | 'md-transition'
  | 'page-enter'
  | 'page-leave'
  | 'wp-transition';

const DURATION = 500;

/** The modal's wrapper lives in its shadow root; a plain page has no such part. */
function modalWrapper(baseEl: HTMLElement): Element | null {
  return (
    baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl.querySelector('.modal-wrapper')
  );
}

function slide(
  baseEl: HTMLElement,
  from: string,
  to: string,
  opacity: [number, number],
  before: string,
): Animation {
  const wrapper = createAnimation()
    .beforeStyles({ transform: before })
    .fromTo('transform', from, to)
    .fromTo('opacity', opacity[0], opacity[1]);
  const el = modalWrapper(baseEl);
  if (el) wrapper.addElement(el);
  return wrapper;
}

function leaving(baseEl: HTMLElement, from: string, to: string, before: string): Animation {
  const anim = createAnimation()
    .addElement(baseEl)
    .duration(DURATION)
    .addAnimation(slide(baseEl, from, to, [1, 0], before));
  // The page inside the panel dims as it goes.
  const page = baseEl.querySelector('.ion-page');
  if (page) anim.addAnimation(createAnimation().addElement(page).fromTo('opacity', 1, 0.5));
  return anim;
}

/** A filter panel slides in from the right and stops with the left tenth of the screen uncovered. */
export const FilterModalEnterTransition: AnimationBuilder = (baseEl) =>
  createAnimation()
    .addElement(baseEl)
    .duration(DURATION)
    .addAnimation(slide(baseEl, 'translateX(100%)', 'translateX(10%)', [0, 1], 'translateX(0%)'));

export const FilterModalLeaveTransition: AnimationBuilder = (baseEl) =>
  leaving(baseEl, 'translateX(10%)', 'translateX(100%)', 'translateX(100%)');

/** Full-width slide in from the right. */
export const PageEnterTransition: AnimationBuilder = (baseEl) =>
  createAnimation()
    .addElement(baseEl)
    .duration(DURATION)
    .addAnimation(slide(baseEl, 'translateX(100%)', 'translateX(0%)', [0, 1], 'translateX(0%)'));

/** Full-width slide out to the left. */
export const PageLeaveTransition: AnimationBuilder = (baseEl) =>
  leaving(baseEl, 'translateX(0%)', 'translateX(-100%)', 'translateX(-100%)');

/** The root-page swap between sign-in and dashboard: the new page fades in over the old one. */
const WpTransition: AnimationBuilder = (
  _baseEl,
  opts?: { enteringEl?: HTMLElement; leavingEl?: HTMLElement },
) => {
  const root = createAnimation().duration(300).easing('ease-out');
  if (opts?.enteringEl) {
    root.addAnimation(
      createAnimation()
        .addElement(opts.enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', 0, 1)
        .fromTo('transform', 'translateY(24px)', 'translateY(0)'),
    );
  }
  if (opts?.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', 1, 0));
  return root;
};

const registry = new Map<TransitionName, AnimationBuilder>();

/** Registers the named transitions once, at start. */
export function setCustomTransitions(): void {
  if (registry.size) return;
  registry.set('filter-modal-enter', FilterModalEnterTransition);
  registry.set('filter-modal-leave', FilterModalLeaveTransition);
  // The framework's own Material page transition, for pushes that should not slide like iOS.
  registry.set('md-transition', mdTransitionAnimation);
  registry.set('page-enter', PageEnterTransition);
  registry.set('page-leave', PageLeaveTransition);
  registry.set('wp-transition', WpTransition);
}

/** The builder registered under a name, for `enterAnimation`/`leaveAnimation` or `animationBuilder`. */
export function transition(name: TransitionName): AnimationBuilder {
  setCustomTransitions();
  const builder = registry.get(name);
  if (!builder) throw new Error(`no transition named ${name}`);
  return builder;
}
