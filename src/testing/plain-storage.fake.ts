/*
 * Backs the storage object with a map that a test can fill or inspect directly.
 */
import { PlainStorage } from '../services/native/plain-storage';

/** An in-memory plain store. */
export class FakePlainStorage {
  readonly items = new Map<string, string>();

  readonly storage: PlainStorage = {
    // Only a missing key gives null; a stored empty string is returned unchanged.
    getItem: (key) => this.items.get(key) ?? null,
    setItem: (key, value) => void this.items.set(key, value),
    removeItem: (key) => void this.items.delete(key),
  };

  provider() {
    return { provide: PlainStorage, useValue: this.storage };
  }
}
