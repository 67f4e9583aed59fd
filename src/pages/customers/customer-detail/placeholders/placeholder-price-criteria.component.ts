import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonInfoRowsComponent } from './skeleton-info-rows.component';

/** The customer detail's skeleton of its section, shown until the section loads. */
@Component({
  selector: 'placeholder-pricecriteria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonInfoRowsComponent],
  template: `<skeleton-info-rows [bars]="6" />`,
})
export class PlaceholderPriceCriteriaComponent {}
