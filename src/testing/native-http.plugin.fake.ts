/*
 * Holds each native HTTP call open until the test settles it. Both verbs go through `record`,
 * which stores the request together with the means to resolve or reject its promise.
 */
import {
  NativeHttpOptions,
  NativeHttpPlugin,
  NativeHttpResponse,
} from '../services/native/native-http.plugin';

interface FakeNativeRequest {
  method: 'GET' | 'POST';
  options: NativeHttpOptions;
  respond(status: number, data: unknown): void;
  fail(error?: unknown): void;
}

/** Records every native request; the test answers each by hand. */
export class FakeNativeHttp {
  readonly requests: FakeNativeRequest[] = [];

  readonly plugin: NativeHttpPlugin = {
    get: (options) => this.record('GET', options),
    post: (options) => this.record('POST', options),
  };

  last(): FakeNativeRequest {
    const r = this.requests[this.requests.length - 1];
    // Fails with a clear message when the code under test has sent nothing yet.
    if (!r) throw new Error('no native request');
    return r;
  }

  provider() {
    return { provide: NativeHttpPlugin, useValue: this.plugin };
  }

  private record(method: 'GET' | 'POST', options: NativeHttpOptions): Promise<NativeHttpResponse> {
    return new Promise((resolve, reject) => {
      // Runs synchronously inside the Promise constructor, so the request is listed as soon as
      // `get` or `post` returns.
      this.requests.push({
        method,
        options,
        // Resolves for any status, 500 included; only `fail` rejects.
        respond: (status, data) => resolve({ status, data }),
        fail: (error = new Error('native request failed')) => reject(error),
      });
    });
  }
}
