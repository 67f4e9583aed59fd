/*
 * Shows one delivery date and lets the user pick or clear it. The date model is the only state:
 * the template reads it, and picking or clearing replaces it whole, which also informs a parent
 * bound to it. A picked day passes through deliveryDateProblem first, and a refused one ends in a
 * toast.
 */
import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { calendarOutline, closeCircleOutline } from 'ionicons/icons';
import { DatePickerPlugin } from '../../../../services/native/date-picker.plugin';
import { Toasts } from '../../../../services/overlays/toasts';
import { EMPTY_DATE, PickedDate, dayOf, pickedDate } from '../../../../services/picked-date';
import { deliveryDateProblem } from './delivery-date';

addIcons({ 'calendar-outline': calendarOutline, 'close-circle-outline': closeCircleOutline });

/**
 * The delivery date row of the demand forms: the calendar icon with the date or "dd mm yyyy",
 * the phone's date picker from the stored day (else today), today or later only, and a clear
 * button while a date is set.
 */
@Component({
  selector: 'delivery-date-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon],
  template: `
    <div class="label">{{ label() }}</div>
    <div class="date-line">
      <button type="button" class="date-value" (click)="openDeliverDatePicker()">
        <ion-icon name="calendar-outline" />
        <span class="date-text" [class.placeholder]="!date().showDate">{{
          date().showDate || 'dd mm yyyy'
        }}</span>
      </button>
      @if (date().date) {
        <button type="button" class="clear-date" aria-label="Clear date" (click)="clear()">
          <ion-icon name="close-circle-outline" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .date-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    button {
      background: none;
      border: 0;
      padding: 6px 0;
      display: flex;
      align-items: center;
      gap: 8px;
      color: inherit;
      font: inherit;
    }
    .placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class DeliveryDateRow {
  private readonly datePicker = inject(DatePickerPlugin);
  private readonly toast = inject(Toasts).validation();

  /**
   * Holds the day twice, as sent to the server and as shown. The template tests the first for the
   * clear button and the second for the placeholder.
   */
  readonly date = model<PickedDate>(EMPTY_DATE);
  readonly label = input('Delivery date');
  readonly pickerTitle = input('Delivery Date');

  async openDeliverDatePicker(): Promise<void> {
    // An empty date yields no day, so the picker then opens on today.
    const day = await this.datePicker.pickDate({
      day: dayOf(this.date()) ?? new Date(),
      title: this.pickerTitle(),
    });
    // Closed without a choice: the date set before stays.
    if (!day) return;
    const picked = pickedDate(day);
    // Today is taken after the picker has closed, so a picker left open past midnight is judged by
    // the new day.
    const problem = deliveryDateProblem(picked, new Date());
    // A refusal leaves the model alone. With today 5 January 2024, picking the 4th shows the toast
    // for 4000 ms and keeps the former date.
    if (problem) this.toast.show(problem, 4000, 'middle');
    else this.date.set(picked);
  }

  protected clear(): void {
    this.date.set(EMPTY_DATE);
  }
}
