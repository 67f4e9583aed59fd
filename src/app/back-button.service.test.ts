/*
 * Checks the order in which stacked back-button handlers run, against a fake Platform that records
 * the priority of a subscription and keeps its callback in `press`. A test pushes handlers, calls
 * `press` with a substitute for Ionic's own next step, then looks at what ran. Only a push sets
 * `press`, so in each test a push has to come before the first press.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';

describe('BackButtonService', () => {
  let press: (next: () => void) => unknown;
  let subscriptions: number[];
  let service: BackButtonService;

  beforeEach(() => {
    subscriptions = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, cb: typeof press) => {
                subscriptions.push(priority);
                press = cb;
                return { unsubscribe() {} };
              },
            },
          },
        },
      ],
    });
    service = TestBed.inject(BackButtonService);
  });

  it('runs only the handler pushed last and falls back as handlers leave', async () => {
    const seen: string[] = [];
    const root = () => seen.push('root');
    const page = () => seen.push('page');
    service.push(root);
    const removePage = service.push(page);
    await press(() => seen.push('ionic'));
    // Takes off `page` alone, so the second press finds `root` on top.
    removePage();
    await press(() => seen.push('ionic'));
    expect(seen).toEqual(['page', 'root']);
    // One subscription above Ionic's overlay handling, however many handlers come and go.
    expect(subscriptions).toEqual([BACK_BUTTON_PRIORITY]);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(100);
  });

  it('re-pushing a handler moves it to the top instead of stacking it twice', async () => {
    const seen: string[] = [];
    const root = () => seen.push('root');
    const page = () => seen.push('page');
    service.push(root);
    service.push(page);
    service.push(root);
    // The second push of `root` removed its lower entry first, so the stack is page, root: this
    // press logs root, and after the removal the next one logs page.
    await press(() => undefined);
    service.remove(root);
    await press(() => undefined);
    expect(seen).toEqual(['root', 'page']);
  });

  it('hands the press on to Ionic when our stack is empty, and survives a failing handler', async () => {
    const next = vi.fn();
    const remove = service.push(() => {
      throw new Error('boom');
    });
    // The throw becomes a rejected promise that the service catches, so this await settles without
    // calling `next`; only the later press on the empty stack does.
    await press(next);
    remove();
    await press(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
