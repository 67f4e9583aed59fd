import { Injectable, inject } from '@angular/core';
import { ModalPages } from '../overlays/modals';
import { PlatformInfo } from '../platform-info';

export interface DatePickOptions {
  /** The day the picker opens on. */
  day: Date;
  /** "Order Date", "Due Date"… (the phones' picker shows no title). */
  title: string;
}

const two = (n: number) => String(n).padStart(2, '0');
/** The local day as "yyyy-MM-dd". */
const localDayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "yyyy-MM-dd" (anything after is ignored) as that local day; undefined when it is not one. */
function parseLocalDay(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/**
 * The date picker: the phone's own on Android and iOS (dark on Android), a sheet with the
 * framework's calendar in mobile web. Resolves with the local day picked, or undefined when the
 * picker was cancelled or failed. Never fails itself. A screen awaits `pickDate({ day, title })`
 * and keeps what it had on undefined; `PickedDate` turns the day into the form's two texts.
 */
@Injectable({ providedIn: 'root' })
export class DatePickerPlugin {
  private readonly platform = inject(PlatformInfo);
  private readonly pages = inject(ModalPages);

  async pickDate({ day, title }: DatePickOptions): Promise<Date | undefined> {
    try {
      return this.platform.isPhone ? await this.native(day) : await this.sheet(day, title);
    } catch (e) {
      console.log('date picker closed ' + String(e));
      return undefined;
    }
  }

  private async native(day: Date): Promise<Date | undefined> {
    const { DatePicker } = await import('@capacitor-community/date-picker');
    const { value } = await DatePicker.present({
      mode: 'date',
      format: 'yyyy-MM-dd',
      date: localDayText(day),
      ...(this.platform.isAndroid ? { theme: 'dark', android: { theme: 'dark' } } : {}),
    });
    return parseLocalDay(value);
  }

  private async sheet(day: Date, title: string): Promise<Date | undefined> {
    const closed = await this.pages.open<string>(
      'DatePickerSheet',
      () =>
        import('../../components/date-picker-sheet/date-picker-sheet.component').then(
          (m) => m.DatePickerSheetComponent,
        ),
      { componentProps: { value: localDayText(day), title }, cssClass: 'date-picker-sheet' },
    );
    return parseLocalDay(closed?.data);
  }
}
