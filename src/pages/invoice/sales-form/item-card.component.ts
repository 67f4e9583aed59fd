import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { Icon } from '../../../components/icon/icon.component';
import { addIcons } from '../../../components/icon/add-icons';
import { NO_IMAGE_PICTURE, showNoImagePicture } from '../../../components/picture-fallback';
import { NumberWithFloatingDirective } from '../../../components/number-with-floating.directive';
import { WholeNumberDirective } from '../../../components/whole-number.directive';
import { createOutline, trashOutline } from 'ionicons/icons';
import { InvoiceItem, PriceType, QuantityField } from './line-rules';
import type { LineTyped } from './sales-form.page';

addIcons({ 'create-outline': createOutline, 'trash-outline': trashOutline });

/**
 * One line of a sales form: picture, stock and design number, what it sells from, the delete
 * button, and either its summary or, while open, its pieces, weight and price fields. Every
 * change goes to the form at once; "Save Change" only closes the card.
 */
@Component({
  selector: 'sales-item-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, Icon, NumberWithFloatingDirective, WholeNumberDirective],
  host: {
    class: 'sales-item-card',
    '[attr.id]': '"id_" + index()',
    '[class.new-card]': 'entering()',
    '[class.leaving-card]': 'leaving()',
  },
  templateUrl: './item-card.html',
  styleUrl: './item-card.scss',
})
export class SalesItemCard {
  readonly line = input.required<InvoiceItem>();
  readonly index = input.required<number>();
  readonly priceType = input.required<PriceType>();
  /** The form's currency symbol, as text. */
  readonly symbol = input('');
  readonly expanded = input(false);
  readonly entering = input(false);
  readonly leaving = input(false);
  /** The caption over the quantity sold from; the line's own `sale_for` when absent. */
  readonly caption = input<string | undefined>(undefined);
  /** The pieces field's keyboard. */
  readonly piecesInputMode = input<'numeric' | 'tel'>('numeric');
  /** The weight and price fields' keyboard. */
  readonly decimalInputMode = input<'decimal' | 'text'>('decimal');

  readonly typed = output<LineTyped>();
  readonly remove = output<void>();
  readonly edit = output<void>();
  readonly save = output<void>();

  protected readonly noImage = NO_IMAGE_PICTURE;
  protected readonly unit = computed(() => (this.priceType() === 'pcs' ? '/pcs' : '/gms'));
  protected readonly source = computed(() => {
    const line = this.line();
    return (line.from_memo ? line.memo_issued_log : line.JewelleryStockLog) ?? {};
  });
  protected readonly captionText = computed(() => this.caption() ?? this.line().sale_for ?? '');
  protected readonly designNo = computed(() => {
    const no = this.line().Design?.design_no;
    return no === undefined || no === null || no === '' ? undefined : String(no);
  });

  protected changed(field: QuantityField | 'price', text: string): void {
    this.typed.emit({ line: this.line(), field, text });
  }

  protected readonly pictureFailed = showNoImagePicture;
}
