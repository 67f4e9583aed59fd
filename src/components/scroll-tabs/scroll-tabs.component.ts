/*
 * Draws one button per tab, with the icon and the count only where there is something to show, and
 * scrolls by measuring the drawn buttons rather than by a fixed step. The buttons must stay direct
 * children of the strip, one per tab, because `scrollTo` uses the position as a child index.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TabItem } from '../../services/server/types';
import { TabStripBase, scrollStripTo } from '../tab-strip/tab-strip.base';

/** Picture, name and count per tab; centres the picked tab. */
@Component({
  selector: 'scroll-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip" #scrollArea>
      @for (tab of tabs(); track $index) {
        <button
          type="button"
          class="tab"
          [class.selected]="tab.selected"
          [disabled]="tab.disable"
          (click)="tap(tab)"
        >
          @if (tab.icon) {
            <img class="tab-icon" alt="" [src]="tab.icon" />
          }
          <span class="tab-name">{{ tab.name }}</span>
          @if (hasCount(tab)) {
            <span class="tab-count">{{ tab.item_count }}</span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './scroll-tabs.component.css',
})
export class ScrollTabsComponent extends TabStripBase {
  /** Last centring offset; 0 until a tab has been centred. */
  lastScrollOffset = 0;

  /**
   * A count may be text: "12" shows, while "0", an empty or a missing count does not.
   */
  protected hasCount(tab: TabItem): boolean {
    return Number(tab.item_count) > 0;
  }

  /**
   * A position without a button, or a strip not drawn yet, leaves the scroll as it is.
   */
  protected scrollTo(position: number): void {
    const area = this.scrollAreaElement();
    const section = area?.children.item(position) as HTMLElement | null;
    if (!area || !section) return;
    const left = section.offsetLeft; // the strip is the offset parent
    const width = section.offsetWidth;
    const visible = area.clientWidth;
    // With 360 px visible, a tab of width 100 at 300 scrolls to 300 - 180 + 50 = 170, which puts
    // its middle at 180.
    if (visible / 2 < left) {
      this.lastScrollOffset = left - visible / 2 + width / 2;
      scrollStripTo(area, this.lastScrollOffset);
    } else if (this.lastScrollOffset > 0) {
      scrollStripTo(area, 0);
    }
  }
}
