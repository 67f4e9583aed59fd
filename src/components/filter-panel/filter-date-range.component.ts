/*
 * Shows the two ends of a date range and lets the user pick or clear each one. The dates live in
 * the range object passed in, not here: the template reads its signals, so a stored or cleared
 * date redraws the view although the input stays the same object. A tap on a field opens the
 * native picker, and the day it returns goes to the range, which either stores it or answers with
 * a reason that is shown as a toast.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Icon } from '../../components/icon/icon.component';
import { addIcons } from '../../components/icon/add-icons';
import { closeCircle } from 'ionicons/icons';
import { DatePickerPlugin } from '../../services/native/date-picker.plugin';
import { Toasts } from '../../services/overlays/toasts';
import { dayOf } from '../../services/picked-date';
import type { DateRangeKind, RangeEnd } from './date-range';

// Registers the icon under the name the clear button's template uses, once, when this module is
// loaded.
addIcons({ 'close-circle': closeCircle });

/** A refused date: mid-screen, 3000 ms. */
const DATE_TOAST_MS = 3000;

/**
 * A date-range kind in the right panel: "Date From" and "Date To", each a field that opens the
 * date picker on its date (else today) and, while set, a clear button. A refused date shows
 * why in the middle of the screen; one picker at a time.
 */
@Component({
  selector: 'filter-date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Icon],
  template: `
    @for (end of ends; track end.key) {
      <div class="date-label">{{ end.label }}</div>
      <div class="date-field" [class]="end.key">
        <button type="button" class="date-open" (click)="openPicker(end.key, end.label)">
          <img src="assets/icon/calendar_colord.png" alt="" />
          @if (shown(end.key); as text) {
            <span class="date-text">{{ text }}</span>
          } @else {
            <span class="date-placeholder">dd mm yyyy</span>
          }
        </button>
        @if (shown(end.key)) {
          <button
            type="button"
            class="date-clear"
            [attr.aria-label]="'Clear ' + end.label"
            (click)="range().clearEnd(end.key)"
          >
            <ion-icon name="close-circle" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding-right: 10vw;
    }
    .date-label {
      font-size: 3.6vw;
      font-weight: 600;
      margin: 4vw 0 1.5vw;
    }
    .date-field {
      display: flex;
      align-items: center;
      border: 1px solid #d7d7d7;
      border-radius: 1vw;
      min-height: 44px;
    }
    .date-open {
      flex: 1 1 auto;
      display: flex;
      align-items: center;
      gap: 2vw;
      min-height: 44px;
      padding: 0 2vw;
      background: transparent;
      border: 0;
      font-size: 3.6vw;
      color: var(--ion-text-color, #000);
      text-align: left;
    }
    .date-open img {
      width: 5vw;
      height: 5vw;
    }
    .date-placeholder {
      color: #a0a0a0;
    }
    .date-clear {
      min-width: 44px;
      min-height: 44px;
      background: transparent;
      border: 0;
      font-size: 5vw;
      color: var(--ion-color-medium, #6b6e76);
    }
  `,
})
export class FilterDateRangeComponent {
  readonly range = input.required<DateRangeKind>();

  private readonly picker = inject(DatePickerPlugin);
  private readonly toast = inject(Toasts).validation();
  /**
   * True from the tap until the picker has closed. The template does not read it, so it need not
   * be a signal.
   */
  private picking = false;

  /**
   * In display order. The key also serves as the field's CSS class and as the tracking key of the
   * loop.
   */
  protected readonly ends: { key: RangeEnd; label: string }[] = [
    { key: 'from', label: 'Date From' },
    { key: 'to', label: 'Date To' },
  ];

  /**
   * The text of one end. When it is empty the template shows the placeholder and leaves out the
   * clear button.
   */
  protected shown(end: RangeEnd): string {
    return (end === 'from' ? this.range().from() : this.range().to()).showDate;
  }

  protected async openPicker(end: RangeEnd, title: string): Promise<void> {
    if (this.picking) return;
    // Set before the first await, so a second tap on either field already finds it and returns.
    this.picking = true;
    try {
      // Kept for the whole call: the day returned goes to the range the picker was opened for,
      // even if the input changes meanwhile.
      const range = this.range();
      const stored = end === 'from' ? range.from() : range.to();
      const day = await this.picker.pickDate({ day: dayOf(stored) ?? new Date(), title });
      // Closed without a date: the stored one stays as it was.
      if (!day) return;
      const problem = range.pick(end, day);
      // A reason means the range has stored nothing, so there is nothing to undo here.
      if (problem) this.toast.show(problem, DATE_TOAST_MS, 'middle');
    } finally {
      // Runs after a stored, refused or missing date and also when the picker throws; otherwise
      // neither field could open a picker again.
      this.picking = false;
    }
  }
}
