import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SalesItemCard } from './item-card.component';
import type { SalesFormPage } from './sales-form.base';

/**
 * The Items List step of a sales form: the empty notice, or a card for each line, newest
 * first. A form may name the cards' caption and their fields' keyboards.
 */
@Component({
  selector: 'sales-items-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SalesItemCard],
  templateUrl: './items-step.html',
  styleUrl: './items-step.scss',
})
export class SalesItemsStep {
  readonly form = input.required<SalesFormPage>();
  /** The caption over the quantity sold from; each line's own when absent. */
  readonly caption = input<string | undefined>(undefined);
  readonly piecesInputMode = input<'numeric' | 'tel'>('numeric');
  readonly decimalInputMode = input<'decimal' | 'text'>('decimal');
}
