/*
 * Draws each tab as a numbered button, with a connector before every step but the first, and adds
 * this strip's scrolling rule to `TabStripBase`. A step counts as viewed only when `isViewed` is
 * exactly the number 1; `true` or the text "1" would not mark it. The class `viwed` is spelled
 * this way on purpose of matching: a stylesheet rule must use the same spelling.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TabStripBase, scrollStripTo } from '../tab-strip/tab-strip.base';

/** Numbered steps of a multi-step form; scrolls 120 px per position. */
@Component({
  selector: 'scroll-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip" #scrollArea>
      @for (tab of tabs(); track $index; let first = $first) {
        <div class="step" [class.viwed]="tab.isViewed === 1" [class.selected]="tab.selected">
          @if (!first) {
            <span class="next-indigator"></span>
          }
          <button
            type="button"
            class="step-btn"
            [class.marked]="tab.selected || tab.isViewed === 1"
            [disabled]="tab.disable"
            (click)="tap(tab)"
          >
            <span class="step-no">{{ tab.stepNo }}</span>&nbsp;<span class="step-name">{{
              tab.name
            }}</span>
          </button>
        </div>
      }
    </div>
  `,
  styleUrl: './scroll-steps.component.css',
})
export class ScrollStepsComponent extends TabStripBase {
  static readonly STEP_PX = 120;

  /**
   * Position 2 scrolls to 240 px, and a negative position is raised to 0.
   */
  protected scrollTo(position: number): void {
    scrollStripTo(this.scrollAreaElement(), ScrollStepsComponent.STEP_PX * Math.max(position, 0));
  }
}
