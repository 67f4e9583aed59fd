/*
 * Backs the asynchronous storage calls with a map that a test can fill or inspect directly.
 */
import { SecureStoragePlugin } from '../services/native/secure-storage.plugin';

/** An in-memory protected store; `failWrites` makes every write reject. */
export class FakeSecureStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  readonly plugin: SecureStoragePlugin = {
    getItem: async (key) => this.items.get(key) ?? null,
    setItem: async (key, value) => {
      // Checked before the map changes, so a refused write keeps the old value; reads and removals
      // ignore the flag.
      if (this.failWrites) throw new Error('keystore refused');
      this.items.set(key, value);
    },
    removeItem: async (key) => void this.items.delete(key),
  };

  provider() {
    return { provide: SecureStoragePlugin, useValue: this.plugin };
  }
}
