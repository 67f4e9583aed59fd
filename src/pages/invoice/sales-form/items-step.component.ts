import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SalesItemCard } from './item-card.component';
import type { LineAt, LineTyped } from './sales-form.page';
import type { SalesFormState } from './sales-form-state';

/**
 * The Items List step of a sales form: the empty notice, or a card for each line of the
 * form's state, newest first. The page says which card is open and which slide, and takes
 * what the cards tell. A form may name the cards' caption and their fields' keyboards.
 */
@Component({
  selector: 'sales-items-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SalesItemCard],
  templateUrl: './items-step.html',
  styleUrl: './items-step.scss',
})
export class SalesItemsStep {
  readonly state = input.required<SalesFormState>();
  readonly emptyText = input('');
  /** The line open for editing, by its key. */
  readonly expandedKey = input<number | null>(null);
  readonly entering = input<ReadonlySet<number>>(new Set());
  readonly leaving = input<ReadonlySet<number>>(new Set());
  /** The caption over the quantity sold from; each line's own when absent. */
  readonly caption = input<string | undefined>(undefined);
  readonly piecesInputMode = input<'numeric' | 'tel'>('numeric');
  readonly decimalInputMode = input<'decimal' | 'text'>('decimal');

  readonly typed = output<LineTyped>();
  readonly remove = output<LineAt>();
  readonly edit = output<LineAt>();
  readonly save = output<void>();
}
