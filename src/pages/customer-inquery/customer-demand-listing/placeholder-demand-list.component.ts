/*
 * Draws fixed skeleton blocks from its template and styles alone, with no inputs, requests or
 * changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Ten grey blocks in a column, standing in for a tab's first page. */
@Component({
  selector: 'placeholder-demand-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (place of placeholder_array; track $index) {
      <div class="demand-skeleton">
        <div class="bar title animated-background"></div>
        <div class="bar animated-background"></div>
        <div class="bar short animated-background"></div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .demand-skeleton {
      background: #fff;
      border-radius: 2vw;
      margin: 2vw 3vw;
      padding: 3vw;
    }
    .bar {
      height: 3vw;
      margin: 1.5vw 0;
    }
    .title {
      width: 55%;
    }
    .short {
      width: 35%;
      margin-left: auto;
    }
  `,
})
export class PlaceholderDemandListComponent {
  /**
   * The loop only needs ten entries, and their values are never read. Tracking by $index keys them
   * 0 to 9; tracked by value, ten nulls would share one key.
   */
  readonly placeholder_array: null[] = new Array(10).fill(null);
}
