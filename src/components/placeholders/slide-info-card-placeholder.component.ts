import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonCardComponent } from './skeleton-card.component';

/** One card skeleton for the slide views. */
@Component({
  selector: 'slide-info-card-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonCardComponent],
  template: `<skeleton-card />`,
})
export class SlideInfoCardPlaceholderComponent {}
