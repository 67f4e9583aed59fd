import { DatePickOptions, DatePickerPlugin } from '../services/native/date-picker.plugin';

/** The date picker, answered by the test: `next` is what the next pick returns (undefined: cancelled). */
export class FakeDatePickerPlugin implements Pick<DatePickerPlugin, 'pickDate'> {
  readonly calls: DatePickOptions[] = [];
  next: Date | undefined = undefined;

  async pickDate(options: DatePickOptions): Promise<Date | undefined> {
    this.calls.push(options);
    return this.next;
  }

  provider() {
    return { provide: DatePickerPlugin, useValue: this };
  }
}
