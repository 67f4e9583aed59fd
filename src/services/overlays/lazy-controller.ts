import { Injector, inject } from '@angular/core';

type OverlayControllers = typeof import('./overlay-controllers');
type ControllerName = keyof OverlayControllers;

let loading: Promise<OverlayControllers> | undefined;

/** The controllers' chunk, fetched once; a failed fetch is tried again on the next call. */
function loadControllers(): Promise<OverlayControllers> {
  loading ??= import('./overlay-controllers').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * Ionic's alert, toast or loading controller, loaded with the first overlay rather than with
 * the first page: the first call of any of them fetches all three (an error alert can follow
 * the loader of a sign-in). Call in an injection context; the answer resolves the root's
 * controller (or a test's stand-in for it).
 */
export function lazyController<K extends ControllerName>(
  name: K,
): () => Promise<InstanceType<OverlayControllers[K]>> {
  const injector = inject(Injector);
  return () =>
    loadControllers().then(
      (m) => injector.get(m[name] as never) as InstanceType<OverlayControllers[K]>,
    );
}
