import { Injectable } from '@angular/core';

// Contract only: the implementation lands with the foundation work.
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  deviceHeight = 0;
  isForceFullyLogoutCall = false;

  createFormDataObject(model: string, record: Record<string, unknown>): FormData {
    const form = new FormData();
    for (const [key, value] of Object.entries(record)) form.append(`${model}[${key}]`, String(value ?? ''));
    return form;
  }
  createJsonDataObject(model: string, record: Record<string, unknown>): Record<string, unknown> {
    const flat: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) flat[`${model}[${key}]`] = value;
    return flat;
  }
  forceFullyLogout(): void {}
  showErrorAlert(_errors: string | string[]): void {}
  alert_Hide_Animation_Event(): void {}
  getMonthInMMM(_month: number | string): string | undefined {
    return undefined;
  }
  dateStringSplit(date: string): string {
    return date;
  }
  convertDateFormate(date: string, _zone?: string | null): string {
    return date;
  }
  thousands_separators(value: number | string): string {
    return String(value);
  }
  remove_thousands_separators(value: string): string {
    return String(value).replace(/,/g, '');
  }
  isNumber_<T>(value: T): T | 0 {
    return value;
  }
  isInArray(value: unknown, list: unknown[]): boolean {
    return list.includes(value);
  }
  convertObjectToArray(obj: object): { key: string; value: any }[] {
    return Object.entries(obj ?? {}).map(([key, value]) => ({ key, value }));
  }
  removeKeys_WithParseInArray(obj: object): any[] {
    return Object.values(obj ?? {});
  }
  isEmpty(value: unknown): boolean {
    return !!value && typeof value === 'object' && !Array.isArray(value) && !Object.keys(value).length;
  }
}
