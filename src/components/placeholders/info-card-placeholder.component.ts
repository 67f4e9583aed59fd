/*
 * Repeats the shared card skeleton six times without any inputs, so a change to the look of a card
 * belongs in `SkeletonCardComponent`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonCardComponent } from './skeleton-card.component';

/** Six list-card skeletons, one below the other. */
@Component({
  selector: 'info-card-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonCardComponent],
  template: `
    @for (slot of loop; track $index) {
      <skeleton-card />
    }
  `,
})
export class InfoCardPlaceholderComponent {
  readonly loop: null[] = new Array(6).fill(null);
}
