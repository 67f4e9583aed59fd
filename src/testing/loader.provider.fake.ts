import { LoaderProvider } from '../services/overlays/loader.provider';

/** Records loader calls; keeps the one-overlay flag like the real one. */
export class FakeLoaderProvider {
  isLoaderShowing = false;
  readonly calls: string[] = [];

  startLoader(text = ''): void {
    this.calls.push(`start:${text}`);
    this.isLoaderShowing = true;
  }

  stopLoader(): void {
    this.calls.push('stop');
    this.isLoaderShowing = false;
  }

  provider() {
    return { provide: LoaderProvider, useValue: this };
  }
}
