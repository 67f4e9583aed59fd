import { Injectable } from '@angular/core';

/**
 * What the fakes of one test recorded, across services, in the order it happened, so a test
 * can check that the loader stopped before the alert or the session went before the new root.
 */
@Injectable({ providedIn: 'root' })
export class TestLog {
  readonly entries: string[] = [];

  add(entry: string): void {
    this.entries.push(entry);
  }
}
