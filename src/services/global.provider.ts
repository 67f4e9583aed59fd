import { Injectable, inject } from '@angular/core';
import { EventBus } from './event-bus';
import { modelFormData, modelNativeRecord } from './server/form-body';
import { thousandsSeparators } from './format/thousands-separators';
import { Alerts } from './overlays/alerts';

/** The three-letter month names every date of the app is shown with. */
export const MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** True only for a plain object without own members (an empty list is not "empty" here). */
export function isEmptyObject(value: unknown): boolean {
  return (
    Object.prototype.toString.call(value) === '[object Object]' &&
    Object.keys(value as object).length === 0
  );
}

// year-month-day, optionally a time, optionally an explicit offset; anything else is malformed.
const SERVER_DATE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** Application-wide helpers: form bodies, forced logout, the error-list alert, dates and amounts. */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private readonly alerts = inject(Alerts);
  private readonly events = inject(EventBus);

  /** Screen height in pixels, written once by the root screen at start-up. */
  deviceHeight = 0;
  /** Screen width in pixels, written with the height. */
  deviceWidth = 0;
  isForceFullyLogoutCall = false;
  readonly monthNames: readonly string[] = MONTHS;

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
    if (this.isForceFullyLogoutCall) return;
    this.isForceFullyLogoutCall = true;
    this.events.publish('forceFullyLogout', true);
  }

  /** The error-list alert: the error picture as title, one starred row per text. Never guarded. */
  showErrorAlert(errors: unknown): void {
    const rows = errorListRows(errors);
    void this.alerts.show(
      {
        cssClass: 'error-list-alert',
        backdropDismiss: false,
        buttons: [
          {
            text: 'Ok',
            cssClass: 'alert-yes-btn-custom',
            handler: () => this.alert_Hide_Animation_Event(),
          },
        ],
      },
      { ready: (alert) => fillErrorList(alert, rows) },
    );
  }

  /** Buttons of page-made alerts call this as they close; intentionally does nothing. */
  alert_Hide_Animation_Event(): void {}

  getMonthInMMM(month: number | string): string | undefined {
    const n = typeof month === 'string' ? (month.trim() === '' ? NaN : Number(month)) : month;
    return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTHS[n - 1] : undefined;
  }

  /** "2024-01-05" → "05 Jan 2024"; a text that is not of that form comes back unchanged. */
  dateStringSplit(date: string): string {
    const text = date == null ? '' : String(date);
    const [year, month, ...rest] = text.split('-');
    const name = this.getMonthInMMM(month);
    if (!rest.length || !name) return text;
    return `${rest.join('-')} ${name} ${year}`;
  }

  /**
   * Reads the server's date (or date-time) as UTC and shows it as "05 JAN 2024", in the given
   * time zone when there is one. Never uses the phone's own zone. Malformed text comes back unchanged.
   */
  convertDateFormate(date: string, zone?: string | null): string {
    const text = date == null ? '' : String(date).trim();
    const m = SERVER_DATE.exec(text);
    if (!m) return text;
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', offset] = m;
    if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31) return text;
    let time = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
    if (offset && offset.toUpperCase() !== 'Z') {
      const sign = offset[0] === '-' ? -1 : 1;
      const digits = offset.slice(1).replace(':', '');
      time -= sign * (+digits.slice(0, 2) * 60 + +digits.slice(2)) * 60_000;
    }
    const instant = new Date(time);
    if (isNaN(instant.getTime())) return text;
    let parts = {
      day: instant.getUTCDate(),
      month: instant.getUTCMonth() + 1,
      year: instant.getUTCFullYear(),
    };
    if (zone) parts = zonedParts(instant, zone) ?? parts;
    return `${String(parts.day).padStart(2, '0')} ${MONTHS[parts.month - 1].toUpperCase()} ${String(parts.year).padStart(4, '0')}`;
  }

  /** "," between groups of three digits of the integer part; decimals untouched. */
  thousands_separators(value: number | string): string {
    return thousandsSeparators(value);
  }

  remove_thousands_separators(value: string): string {
    return value == null ? '' : String(value).replace(/,/g, '');
  }

  isNumber_<T>(value: T): T | 0 {
    return (typeof value === 'number' && Number.isNaN(value)) || (value as unknown) === 'NaN'
      ? 0
      : value;
  }

  /** Strict membership: the text "5" is not the number 5. */
  isInArray(value: unknown, list: unknown[]): boolean {
    return Array.isArray(list) && list.includes(value);
  }

  convertObjectToArray(obj: object): { key: string; value: any }[] {
    if (obj == null || typeof obj !== 'object') return [];
    return Object.keys(obj).map((key) => ({ key, value: (obj as Record<string, unknown>)[key] }));
  }

  removeKeys_WithParseInArray(obj: object): any[] {
    if (obj == null || typeof obj !== 'object') return [];
    return Object.values(obj);
  }

  isEmpty(value: unknown): boolean {
    return isEmptyObject(value);
  }
}

/**
 * The rows of the error-list alert: a text is one row, a list one row per member. A refused
 * save may also name its messages per field ({ "email_id": { "email": "…" } }); each message
 * is then a row, in member order, rather than "[object Object]".
 */
export function errorListRows(errors: unknown): string[] {
  if (errors === null || errors === undefined) return [];
  if (Array.isArray(errors))
    return errors.flatMap((e) => (e === null || e === undefined ? [''] : errorListRows(e)));
  if (typeof errors === 'object') return Object.values(errors).flatMap(errorListRows);
  return [String(errors)];
}

// Alert strings render as text only, so the picture and the rows are our own nodes; every
// server text goes in through textContent.
function fillErrorList(alert: HTMLIonAlertElement, rows: string[]): void {
  const head = alert.querySelector('.alert-head');
  const picture = document.createElement('img');
  picture.src = 'assets/imgs/error.png';
  picture.alt = 'Error';
  picture.width = 30;
  picture.className = 'error-list-alert-picture';
  head?.appendChild(picture);
  const body = alert.querySelector('.alert-message');
  for (const row of rows) {
    const line = document.createElement('span');
    line.className = 'text-row';
    const star = document.createElement('span');
    star.className = 'star-icon';
    star.textContent = '*\u00a0';
    const text = document.createElement('span');
    text.className = 'text';
    text.textContent = row;
    line.append(star, ' ', text);
    body?.append(line, document.createElement('br'));
  }
}

function zonedParts(
  instant: Date,
  zone: string,
): { day: number; month: number; year: number } | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(instant);
    const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return { day: pick('day'), month: pick('month'), year: pick('year') };
  } catch {
    // An unknown zone name: show the UTC day rather than nothing.
    return null;
  }
}
