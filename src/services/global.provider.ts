import { Injectable, inject } from '@angular/core';
import { MONTHS, dayMonthYear, monthName, serverDayText } from './format/dates';
import { nanAsZero } from './format/nan-as-zero';
import { thousandsSeparators, withoutThousandsSeparators } from './format/thousands-separators';
import { ErrorListAlert } from './overlays/error-list-alert';
import { modelFormData, modelNativeRecord } from './server/form-body';
import { isEmptyObject, keyedEntries, keyedValues, listHolds } from './server/keyed-objects';
import { ForcedLogout } from './session/forced-logout';

/**
 * The application-wide helpers pages and the server client share under their long-standing
 * names. Each hands over to the home of its concern (request bodies and keyed objects in
 * `server/`, the forced logout in `session/`, the error-list alert in `overlays/`, dates and
 * amounts in `format/`); it holds only the screen height the root screen measures at start-up.
 * Pages inject it as `globalProvider`.
 */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private readonly logout = inject(ForcedLogout);
  private readonly errorList = inject(ErrorListAlert);

  /** Screen height in pixels, written once by the root screen at start-up. */
  deviceHeight = 0;
  readonly monthNames: readonly string[] = MONTHS;

  /** Set while a forced logout is announced; the root screen clears it as it handles it. */
  get isForceFullyLogoutCall(): boolean {
    return this.logout.announced;
  }
  set isForceFullyLogoutCall(on: boolean) {
    this.logout.announced = on;
  }

  /** The multipart body of the browser channel: "Model[member]" fields in member order. */
  createFormDataObject(model: string, record: Record<string, unknown>): FormData {
    return modelFormData(model, record);
  }

  /** The flat body of the native channel: the same keys in the same order, values untouched. */
  createJsonDataObject(model: string, record: Record<string, unknown>): Record<string, unknown> {
    return modelNativeRecord(model, record);
  }

  /** Publishes "forceFullyLogout" once; the root screen re-arms the guard when it handles it. */
  forceFullyLogout(): void {
    this.logout.announce();
  }

  /** The error-list alert: the error picture as title, one starred row per text. Never guarded. */
  showErrorAlert(errors: unknown): void {
    this.errorList.show(errors);
  }

  /** Buttons of page-made alerts call this as they close; intentionally does nothing. */
  alert_Hide_Animation_Event(): void {}

  getMonthInMMM(month: number | string): string | undefined {
    return monthName(month);
  }

  /** "2024-01-05" → "05 Jan 2024"; a text that is not of that form comes back unchanged. */
  dateStringSplit(date: string): string {
    return dayMonthYear(date);
  }

  /** The server's date or date-time as "05 JAN 2024", in `zone` when given. */
  convertDateFormate(date: string, zone?: string | null): string {
    return serverDayText(date, zone);
  }

  /** "," between groups of three digits of the integer part; decimals untouched. */
  thousands_separators(value: number | string): string {
    return thousandsSeparators(value);
  }

  remove_thousands_separators(value: string): string {
    return withoutThousandsSeparators(value);
  }

  isNumber_<T>(value: T): T | 0 {
    return nanAsZero(value);
  }

  /** Strict membership: the text "5" is not the number 5. */
  isInArray(value: unknown, list: unknown[]): boolean {
    return listHolds(list, value);
  }

  convertObjectToArray(obj: object): { key: string; value: any }[] {
    return keyedEntries(obj);
  }

  removeKeys_WithParseInArray(obj: object): any[] {
    return keyedValues(obj);
  }

  isEmpty(value: unknown): boolean {
    return isEmptyObject(value);
  }
}
