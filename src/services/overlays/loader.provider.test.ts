/*
 * Runs the loader against Ionic's real loading controller and judges it by the elements in the
 * document. Starting is asynchronous (controller load, create, present), so the tests wait for the
 * overlay, while `isLoaderShowing` changes within startLoader() and stopLoader() and can be
 * checked at once. Several cases land a stop or a second start before the first overlay is up.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { clearOverlays, settle, shown } from '../../testing/overlays';
import { LoaderProvider } from './loader.provider';

describe('LoaderProvider', () => {
  let loader: LoaderProvider;
  // Counts created but hidden elements as well, so an overlay left behind in the page is noticed.
  const inDom = () => document.querySelectorAll('ion-loading').length;
  const message = () => shown('ion-loading')[0]?.querySelector('.loading-content')?.textContent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    loader = TestBed.inject(LoaderProvider);
  });
  afterEach(clearOverlays);

  it('shows one overlay; a second start keeps the first text', async () => {
    loader.startLoader('Loading...');
    expect(loader.isLoaderShowing).toBe(true);
    loader.startLoader('Downloading...');
    await vi.waitFor(() => expect(shown('ion-loading').length).toBe(1));
    // The start above came while the overlay was still being created, this one once it is up; both
    // return at the flag.
    loader.startLoader('Downloading...');
    await settle();
    expect(inDom()).toBe(1);
    expect(message()).toBe('Loading...');
    const overlay = shown('ion-loading')[0] as HTMLIonLoadingElement;
    expect(overlay.classList).toContain('startLoader-css');
    expect(overlay.spinner).toBe('crescent');
  });

  it('closes on stop; further stops do nothing', async () => {
    loader.stopLoader();
    loader.startLoader();
    await vi.waitFor(() => expect(shown('ion-loading').length).toBe(1));
    loader.stopLoader();
    loader.stopLoader();
    expect(loader.isLoaderShowing).toBe(false);
    await vi.waitFor(() => expect(inDom()).toBe(0));
  });

  // Pages often stop in the same tick, or while Ionic is still building or presenting the overlay.
  it.each(['in the same tick', 'while create() is pending', 'while present() runs'])(
    'a stop %s still closes it',
    async (when) => {
      const ctrl = TestBed.inject(LoadingController);
      const create = ctrl.create.bind(ctrl);
      // The wrapper can stop the loader after the element exists but before the provider receives
      // it. `run.overlay` is still unset then, so it is the `stopped` check in present() that
      // removes the element.
      vi.spyOn(ctrl, 'create').mockImplementation(async (options) => {
        const overlay = await create(options);
        if (when === 'while create() is pending') loader.stopLoader();
        if (when === 'while present() runs') {
          const present = overlay.present.bind(overlay);
          overlay.present = async () => {
            const presenting = present();
            loader.stopLoader();
            await presenting;
          };
        }
        return overlay;
      });
      loader.startLoader('Loading...');
      if (when === 'in the same tick') loader.stopLoader();
      // Without this wait the count of 0 below could be met before an element had been made.
      await vi.waitFor(() => expect(ctrl.create).toHaveBeenCalled());
      await settle(20);
      expect(loader.isLoaderShowing).toBe(false);
      await vi.waitFor(() => expect(inDom()).toBe(0));
    },
  );

  it('a start right after a stop shows a new overlay while the old one goes', async () => {
    loader.startLoader('Loading...');
    loader.stopLoader();
    // This begins a second run; the first finds itself stopped once its overlay arrives and
    // removes that, leaving the flag alone.
    loader.startLoader('Downloading...');
    await settle(20);
    await vi.waitFor(() => expect(inDom()).toBe(1));
    expect(message()).toBe('Downloading...');
    expect(loader.isLoaderShowing).toBe(true);
  });

  it('re-arms after a dismiss from outside (back button)', async () => {
    loader.startLoader('Loading...');
    await vi.waitFor(() => expect(shown('ion-loading').length).toBe(1));
    // This bypasses stopLoader(), so the flag falls through the onDidDismiss() hook.
    await TestBed.inject(LoadingController).dismiss();
    await vi.waitFor(() => expect(loader.isLoaderShowing).toBe(false));
    loader.startLoader('Downloading...');
    await vi.waitFor(() => expect(message()).toBe('Downloading...'));
    expect(inDom()).toBe(1);
  });
});
