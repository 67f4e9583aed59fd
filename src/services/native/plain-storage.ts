import { Injectable } from '@angular/core';

/** The web view's plain local storage. A store that refuses (private mode, quota) reads as empty. */
@Injectable({ providedIn: 'root' })
export class PlainStorage {
  getItem(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (e) {
      console.log('plain storage write failed ' + (e instanceof Error ? e.name : ''));
    }
  }

  removeItem(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing stored that could stay behind
    }
  }
}
