import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import type { SelectItem } from '../../services/server/types';
import type { CheckListKind } from './check-list';

/** Placeholder rows while a check list waits for its entries. */
const CHECK_LIST_SKELETON_ROWS = 18;

type CheckboxChange = CustomEvent<{ checked: boolean }>;

/** A check-list kind in the right panel: its placeholders, then "Select All" and its entries. */
@Component({
  selector: 'filter-check-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox],
  templateUrl: './filter-check-list.html',
  styleUrl: './filter-check-list.scss',
})
export class FilterCheckListComponent {
  readonly kind = input.required<CheckListKind>();
  protected readonly skeletonRows = Array.from({ length: CHECK_LIST_SKELETON_ROWS }, (_, i) => i);

  protected onAllSelect(event: Event): void {
    this.kind().selectAll((event as CheckboxChange).detail.checked);
  }

  protected onCheckBoxChange(entry: SelectItem, event: Event): void {
    this.kind().tick(entry, (event as CheckboxChange).detail.checked);
  }
}
