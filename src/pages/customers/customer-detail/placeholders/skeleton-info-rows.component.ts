import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

// Section skeletons of the customer detail. Their sizes live in src/theme/skeleton.scss,
// scoped by each selector, in screen-width hundredths.

/** The plain cards of bars that four of the skeletons repeat; sized by the skeleton around it. */
@Component({
  selector: 'skeleton-info-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cardSlots(); track $index) {
      <div class="info-row">
        @for (bar of barSlots(); track $index) {
          <div class="info animated-background"></div>
        }
      </div>
    }
  `,
})
export class SkeletonInfoRowsComponent {
  readonly cards = input(1);
  readonly bars = input(1);
  protected readonly cardSlots = computed(() => new Array(this.cards()).fill(null));
  protected readonly barSlots = computed(() => new Array(this.bars()).fill(null));
}
