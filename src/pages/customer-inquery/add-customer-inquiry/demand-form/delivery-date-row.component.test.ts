/*
 * Drives the delivery date row with a fake date picker and a clock fixed at 5 January 2024, 10:00.
 * Each test sets what the picker will answer, opens it through the row, and reads the result from
 * the model, the page text, the toasts or the recorded picker calls. A last case checks which
 * picture addresses the photo viewer accepts.
 */
import { TestBed } from '@angular/core/testing';
import { isShowable } from '../../../../services/photo-viewer/photo-viewer.service';
import { FakeDatePickerPlugin } from '../../../../testing/date-picker.plugin.fake';
import { settle } from '../../../../testing/overlays';
import { pageTestKit, providePageTest } from '../../../../testing/page-test';
import { DeliveryDateRow } from './delivery-date-row.component';

describe('DeliveryDateRow', () => {
  let picker: FakeDatePickerPlugin;

  beforeEach(() => {
    // Only Date is faked; timers keep running, so waiting on them still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 10, 0));
    picker = new FakeDatePickerPlugin();
    TestBed.configureTestingModule({ providers: [providePageTest(), picker.provider()] });
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(DeliveryDateRow);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const row = fixture.componentInstance;
    // A function, so that each call reads the text as last rendered.
    const text = () => el.querySelector('.date-text')!.textContent!.trim();
    return { fixture, el, row, text };
  }

  it('takes today, refuses yesterday with the middle toast for 4000 ms, keeps the old day, clears', async () => {
    const { fixture, el, row, text } = mount();
    expect(text()).toBe('dd mm yyyy');
    expect(el.querySelector('.clear-date')).toBeNull();
    // Earlier than the clock's 10:00 but on the same day, so it passes: days are compared, not
    // times.
    picker.next = new Date(2024, 0, 5, 0, 1);
    await row.openDeliverDatePicker();
    fixture.detectChanges();
    expect(row.date()).toEqual({ date: '2024-01-05', showDate: '05 JAN 2024' });
    // One minute before today begins, which is already a refused day.
    picker.next = new Date(2024, 0, 4, 23, 59);
    await row.openDeliverDatePicker();
    await settle();
    const toast = pageTestKit().toasts.created.at(-1)!.options;
    expect([toast.message, toast.duration, toast.position]).toEqual([
      'Filter date should be greater or equal to 5/JAN/2024',
      4000,
      'middle',
    ]);
    expect(row.date().date).toBe('2024-01-05');
    // Stands for a picker closed without a choice; the stored day must survive it.
    picker.next = undefined;
    await row.openDeliverDatePicker();
    expect(row.date().date).toBe('2024-01-05');
    expect(picker.calls.at(-1)!.title).toBe('Delivery Date');
    (el.querySelector('.clear-date') as HTMLElement).click();
    fixture.detectChanges();
    expect(text()).toBe('dd mm yyyy');
  });

  it('opens the picker on the stored day, else on today', async () => {
    const { fixture, row } = mount();
    await row.openDeliverDatePicker();
    fixture.componentRef.setInput('date', { date: '2024-03-09', showDate: '09 MAR 2024' });
    await row.openDeliverDatePicker();
    // Months count from 0 here, so 2 is March.
    expect(
      picker.calls.map((c) => [c.day.getFullYear(), c.day.getMonth(), c.day.getDate()]),
    ).toEqual([
      [2024, 0, 5],
      [2024, 2, 9],
    ]);
  });

  it('the photo viewer shows a picture taken on the phone from its JPEG data only', () => {
    expect(isShowable('data:image/jpeg;base64,QUJD')).toBe(true);
    expect(isShowable('data:text/html;base64,PGI+')).toBe(false);
    expect(isShowable('http://elsewhere.example/a.jpg')).toBe(false);
  });
});
