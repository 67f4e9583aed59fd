import { Injectable, inject } from '@angular/core';
import { LoaderProvider } from '../services/overlays/loader.provider';
import { TestLog } from './test-log';

/** Records every loader call; keeps the flag a page reads (set it false to act as the back button). */
@Injectable()
export class FakeLoaderProvider implements Pick<
  LoaderProvider,
  'isLoaderShowing' | 'startLoader' | 'stopLoader'
> {
  private readonly log = inject(TestLog);
  isLoaderShowing = false;

  startLoader(text = ''): void {
    this.log.add(text ? `startLoader:${text}` : 'startLoader');
    this.isLoaderShowing = true;
  }

  stopLoader(): void {
    this.log.add('stopLoader');
    this.isLoaderShowing = false;
  }
}
