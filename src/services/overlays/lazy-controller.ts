import { Injector, inject } from '@angular/core';

type OverlayControllers = typeof import('./overlay-controllers');
type ControllerName = keyof OverlayControllers;

let loaded: OverlayControllers | undefined;
let loading: Promise<OverlayControllers> | undefined;

/**
 * The controllers' chunk, fetched once: the first call of any overlay home fetches all three
 * (an error alert can follow the loader of a sign-in). A failed fetch is tried again next time.
 */
export function loadOverlayControllers(): Promise<OverlayControllers> {
  loading ??= import('./overlay-controllers').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Runs `use` with one of Ionic's overlay controllers. */
type WithController<C> = <R>(use: (ctrl: C) => Promise<R>) => Promise<R>;

/**
 * Ionic's alert, toast or loading controller, loaded with the first overlay rather than with
 * the first page: each of them defines its overlay element on import. Once loaded, `use` runs
 * at once, in the caller's turn, as with an injected controller. Call in an injection context;
 * the root's controller (or a test's stand-in for it) is the one used.
 */
export function lazyController<K extends ControllerName>(
  name: K,
): WithController<InstanceType<OverlayControllers[K]>> {
  type C = InstanceType<OverlayControllers[K]>;
  const injector = inject(Injector);
  const resolve = (m: OverlayControllers): C => injector.get(m[name] as never) as C;
  return (use) => {
    if (loaded) return use(resolve(loaded));
    return loadOverlayControllers().then((m) => use(resolve(m)));
  };
}
