import { Injector, inject } from '@angular/core';
import { Observable, type Subscription } from 'rxjs';
import type { ApiProvider } from './server/api.provider';
import { keepPastPage, keptPastPage } from './server/kept-requests';

type ApiModule = typeof import('./server/api.provider');

let loaded: ApiModule | undefined;
let loading: Promise<ApiModule> | undefined;

/**
 * The server client's chunk, fetched once. The sign-in page is drawn without it: it holds the
 * whole table of operations and is first needed by the "Sign in" tap. A failed fetch is tried
 * again next time.
 */
export function loadServerClient(): Promise<ApiModule> {
  loading ??= import('./server/api.provider').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Makes a request's stream with the server client. */
type WithServerClient = <T>(make: (api: ApiProvider) => Observable<T>) => Observable<T>;

/**
 * The server client for a page that is drawn before its chunk is in. Once loaded, `make` runs
 * at once, in the caller's turn; before, the stream waits for the chunk on subscription, and a
 * failed fetch fails the stream as a failed request does. Call in an injection context: the
 * root's client (or a test's stand-in for it) is the one used.
 */
export function lazyServerClient(): WithServerClient {
  const injector = inject(Injector);
  const client = (m: ApiModule): ApiProvider => injector.get(m.ApiProvider);
  return <T>(make: (api: ApiProvider) => Observable<T>) => {
    if (loaded) return make(client(loaded));
    const waiting = new Observable<T>((subscriber) => {
      let inner: Subscription | undefined;
      loadServerClient().then(
        (m) => {
          if (subscriber.closed) return;
          const stream = make(client(m));
          // The stream's page asks when it goes whether to keep it: the client's mark holds.
          if (keptPastPage(stream)) keepPastPage(waiting);
          inner = stream.subscribe(subscriber);
        },
        (e: unknown) => subscriber.error(e),
      );
      return () => inner?.unsubscribe();
    });
    return waiting;
  };
}
