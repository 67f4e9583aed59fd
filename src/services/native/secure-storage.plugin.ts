/*
 * Forwards reads, writes and removals to the secure storage plugin and catches nothing, so callers
 * have to handle a rejected promise themselves.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The platform's protected key/value store (keychain / keystore), text values only. */
@Injectable({ providedIn: 'root' })
export class SecureStoragePlugin {
  getItem(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
