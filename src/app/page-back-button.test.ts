/*
 * Follows one page's handler through entering, leaving and destruction, with the real
 * BackButtonService and EventBus on a Platform whose subscription does nothing. No press arrives
 * through that platform, so the test itself calls the handler on top of the stack.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { EventBus } from '../services/event-bus';
import { BackButtonService } from './back-button.service';
import { PageBackButton } from './page-back-button';

const presses: string[] = [];

@Component({ selector: 'test-page', template: '' })
class TestPage {
  /**
   * Created in a field initializer because PageBackButton calls `inject`, which needs the
   * injection context present while the component is built.
   */
  readonly back = new PageBackButton(() => presses.push('page'));
}

describe('PageBackButton', () => {
  it('takes the button while shown, gives it back to the root as it leaves or goes', () => {
    presses.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe() {} }) } },
        },
      ],
    });
    const buttons = TestBed.inject(BackButtonService);
    const published: unknown[] = [];
    TestBed.inject(EventBus).subscribe('backbutton_config', (v: unknown) => published.push(v));
    const root = () => presses.push('root');
    buttons.push(root);
    const fixture = TestBed.createComponent(TestPage);
    const { back } = fixture.componentInstance;

    back.take();
    back.take(); // entered again: still one handler
    void buttons.top?.();
    back.leave();
    expect([buttons.top, published]).toEqual([root, [true]]);
    back.take();
    // Destroyed without `leave()`, so the DestroyRef callback alone has to take the handler off.
    fixture.destroy();
    expect(buttons.top).toBe(root);
    expect(presses).toEqual(['page']);
  });
});
