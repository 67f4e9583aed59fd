import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SkeletonInfoRowsComponent } from './skeleton-info-rows.component';

/** The customer detail's skeleton of its section, shown until the section loads. */
@Component({
  selector: 'placeholder-accessinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonInfoRowsComponent],
  template: `<skeleton-info-rows [cards]="loop.length" [bars]="3" />`,
})
export class PlaceholderAccessInfoComponent {
  readonly loop: null[] = new Array(6).fill(null);
}
