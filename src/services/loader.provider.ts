import { Injectable } from '@angular/core';

// Contract only: the implementation lands with the foundation work.
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  isLoaderShowing = false;
  startLoader(_text?: string): void {}
  stopLoader(): void {}
}
