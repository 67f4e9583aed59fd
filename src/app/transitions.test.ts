/*
 * Builds the named animations on a small DOM and reads their duration and keyframes without
 * playing them. One helper makes a modal-like host, the other finds the keyframes that belong to a
 * given element. The tests then compare the first and last frames with the expected positions and
 * opacities.
 */
import {
  setCustomTransitions,
  transition,
  FilterModalEnterTransition,
  FilterModalLeaveTransition,
} from './transitions';

/** An ion-modal-like host: the wrapper in its shadow root, the page in its light DOM. */
function modalHost(): HTMLElement {
  const host = document.createElement('div');
  const shadow = host.attachShadow({ mode: 'open' });
  const wrapper = document.createElement('div');
  wrapper.className = 'modal-wrapper';
  shadow.appendChild(wrapper);
  const page = document.createElement('div');
  page.className = 'ion-page';
  host.appendChild(page);
  document.body.appendChild(host);
  return host;
}

/**
 * The outer animation holds the host, and the moving parts are its direct children, so both levels
 * are searched. An element that none of them animates gives an empty list.
 */
function keyframesOf(anim: any, el: Element): any[] {
  const all = [anim, ...anim.childAnimations];
  const found = all.find((a: any) => a.elements.includes(el));
  return found?.getKeyframes() ?? [];
}

describe('transitions', () => {
  it('registers every name once and hands back the same builder', () => {
    setCustomTransitions();
    // The second call finds the registry filled and returns, leaving the builders in place.
    setCustomTransitions();
    expect(transition('filter-modal-enter')).toBe(FilterModalEnterTransition);
    expect(transition('filter-modal-leave')).toBe(FilterModalLeaveTransition);
    for (const name of ['page-enter', 'page-leave', 'wp-transition'] as const)
      expect(typeof transition(name)).toBe('function');
  });

  // Columns: name, transform at the start and at the end, then opacity at the start and at the
  // end.
  it.each([
    ['filter-modal-enter', 'translateX(100%)', 'translateX(10%)', 0, 1],
    ['filter-modal-leave', 'translateX(10%)', 'translateX(100%)', 1, 0],
    ['page-enter', 'translateX(100%)', 'translateX(0%)', 0, 1],
    ['page-leave', 'translateX(0%)', 'translateX(-100%)', 1, 0],
  ] as const)(
    '%s moves the modal wrapper in the shadow root over 500 ms',
    (name, from, to, o0, o1) => {
      const host = modalHost();
      const wrapper = host.shadowRoot!.querySelector('.modal-wrapper')!;
      const anim: any = transition(name)(host, {});
      expect(anim.getDuration()).toBe(500);
      const frames = keyframesOf(anim, wrapper);
      expect(frames[0]).toMatchObject({ transform: from, opacity: o0 });
      expect(frames[frames.length - 1]).toMatchObject({ transform: to, opacity: o1 });
    },
  );

  it('dims the panel page as it leaves', () => {
    const host = modalHost();
    const anim: any = transition('filter-modal-leave')(host, {});
    // The page has a child animation of its own that stops at half opacity, while the wrapper
    // around it fades to 0.
    const frames = keyframesOf(anim, host.querySelector('.ion-page')!);
    expect(frames.map((f: any) => f.opacity)).toEqual([1, 0.5]);
  });
});
