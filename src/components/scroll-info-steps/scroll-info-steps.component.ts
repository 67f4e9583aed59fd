/*
 * Draws each tab as a button with its icon above its name and adds the scrolling rule for this
 * strip to `TabStripBase`. `tab.image` is a path without its ending: `a/b` becomes `a/b_2.png`
 * while selected and `a/b_1.png` otherwise, so both pictures must exist.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TabStripBase, scrollStripTo } from '../tab-strip/tab-strip.base';

/** Icon-over-name sections of a detail page; scrolls 80 px per position. */
@Component({
  selector: 'scroll-info-steps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip" #scrollArea>
      @for (tab of tabs(); track $index) {
        <button
          type="button"
          class="info-step"
          [class.selected]="tab.selected"
          [disabled]="tab.disable"
          (click)="tap(tab)"
        >
          <img class="info-icon" alt="" [src]="tab.image + (tab.selected ? '_2.png' : '_1.png')" />
          <span class="info-name">{{ tab.name }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './scroll-info-steps.component.css',
})
export class ScrollInfoStepsComponent extends TabStripBase {
  static readonly STEP_PX = 80;

  /**
   * Position 3 scrolls to 240 px; a negative position counts as 0, the start of the strip.
   */
  protected scrollTo(position: number): void {
    scrollStripTo(
      this.scrollAreaElement(),
      ScrollInfoStepsComponent.STEP_PX * Math.max(position, 0),
    );
  }
}
