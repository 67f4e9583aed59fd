/*
 * Calls the shared helpers on a real GlobalProvider, so the formatting, keyed-object, logout and
 * alert code behind it runs unmocked. Each test gets a newly configured injector and with it a new
 * provider, while alerts live in the document and have to be cleared separately afterwards. Most
 * cases are tables of input and expected result. The logout test listens on the EventBus of the
 * same injector, and the alert tests read the rendered elements. The zone tests change the
 * process-wide TZ variable, which must be put back for whatever runs next.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { clearOverlays, settle, shown } from '../testing/overlays';
import { EventBus } from './event-bus';
import { GlobalProvider } from './global.provider';
import { errorListRows } from './overlays/error-list-alert';

describe('GlobalProvider', () => {
  let global: GlobalProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    global = TestBed.inject(GlobalProvider);
  });
  afterEach(clearOverlays);

  describe('form bodies', () => {
    it('keep member order for both channels', () => {
      // Mixes markup characters with an empty text, a zero and a null, because a truthiness test
      // in the body builders would drop the last three.
      const record = { customer_name: 'Asha & Co <b>', id: '', rate: 1.5, count: 0, note: null };
      const form = global.createFormDataObject('Customer', record);
      // A FormData text field holds only strings, so 1.5 arrives as "1.5". Null must become an
      // empty text; appending it directly would send the word "null". Comparing the entries as a
      // list also pins their order.
      expect([...form.entries()]).toEqual([
        ['Customer[customer_name]', 'Asha & Co <b>'],
        ['Customer[id]', ''],
        ['Customer[rate]', '1.5'],
        ['Customer[count]', '0'],
        ['Customer[note]', ''],
      ]);
      const flat = global.createJsonDataObject('Customer', record);
      // Here the values keep their types: 1.5 and 0 stay numbers and null stays null, unlike in
      // the multipart form.
      expect(Object.entries(flat)).toEqual([
        ['Customer[customer_name]', 'Asha & Co <b>'],
        ['Customer[id]', ''],
        ['Customer[rate]', 1.5],
        ['Customer[count]', 0],
        ['Customer[note]', null],
      ]);
    });
  });

  describe('amounts', () => {
    // Only the integer part is grouped, so 12345.6789 keeps its four decimals together. "-100"
    // guards the sign: counting it as a digit would give "-,100".
    it.each([
      [1000000.25, '1,000,000.25'],
      ['12345.6789', '12,345.6789'],
      [-1000.5, '-1,000.5'],
      [999, '999'],
      [1000, '1,000'],
      ['1000', '1,000'],
      ['-100', '-100'],
      [0, '0'],
    ])('thousands_separators(%j) is %s', (value, text) => {
      expect(global.thousands_separators(value)).toBe(text);
      // The way back yields text, not a number, hence the String() around the original: "1,000"
      // becomes "1000" whether 1000 or "1000" went in.
      expect(global.remove_thousands_separators(text)).toBe(String(value));
    });

    it('isNumber_ turns only NaN into 0', () => {
      // The text "NaN" counts as NaN too, but "x" and the empty text come back as they are,
      // although "x" would convert to NaN.
      expect([NaN, 'NaN', 0, '', 'x', 5].map((v) => global.isNumber_(v))).toEqual([
        0,
        0,
        0,
        '',
        'x',
        5,
      ]);
    });
  });

  describe('dates', () => {
    // The day keeps the digits it was written with, so "2024-1-5" gives "5 Jan 2024" without
    // padding. Month 13 has no name, and the whole text then comes back unchanged.
    it.each([
      ['2024-01-05', '05 Jan 2024'],
      ['2024-12-31', '31 Dec 2024'],
      ['2024-1-5', '5 Jan 2024'],
      ['', ''],
      ['not a date', 'not a date'],
      ['2024-13-01', '2024-13-01'],
    ])('dateStringSplit(%j) is %j', (date, text) => {
      expect(global.dateStringSplit(date)).toBe(text);
    });

    it('getMonthInMMM takes numbers and numeric text 1 to 12 only', () => {
      expect([1, '01', 12, '12'].map((m) => global.getMonthInMMM(m))).toEqual([
        'Jan',
        'Jan',
        'Dec',
        'Dec',
      ]);
      // The empty text must not pass as a number, and 1.5 is neither rounded nor cut to a month.
      expect([0, 13, '', 'x', 1.5].map((m) => global.getMonthInMMM(m))).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    });

    // The phone's own zone must never leak in: the same answers under zones on both sides of UTC.
    describe.each([
      ['America/Los_Angeles', 480],
      ['Asia/Kolkata', -330],
    ])('convertDateFormate with the phone set to %s', (tz, offset) => {
      let saved: string | undefined;
      beforeAll(() => {
        saved = process.env['TZ'];
        // Node applies a new TZ value to Date at once, so the zone holds for the tests of this
        // block without a new process.
        process.env['TZ'] = tz;
      });
      afterAll(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (saved === undefined) delete process.env['TZ'];
        else process.env['TZ'] = saved;
      });

      it('really runs in that zone', () => {
        // The offset is UTC minus local time in minutes: 480 for eight hours behind, -330 for five
        // and a half ahead. Without this check the table below could pass even if the zone change
        // had no effect.
        expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(offset);
      });

      // A time without an offset is read as UTC, then shown in the given zone, or in UTC when
      // there is none or its name is unknown. 20:00 plus 5:30 is 01:30 on the 6th in Kolkata;
      // 02:00 minus 8:00 is 18:00 on the 4th in Los Angeles. An explicit offset counts:
      // 01:00+05:30 is 19:30 UTC the day before.
      it.each([
        ['2024-01-05', null, '05 JAN 2024'],
        ['2024-01-05', undefined, '05 JAN 2024'],
        ['2024-01-05 20:00:00', null, '05 JAN 2024'],
        ['2024-01-05 20:00:00', 'Asia/Kolkata', '06 JAN 2024'],
        ['2024-01-05 02:00:00', 'America/Los_Angeles', '04 JAN 2024'],
        ['2024-01-05T23:59:59Z', null, '05 JAN 2024'],
        ['2024-01-05T01:00:00+05:30', null, '04 JAN 2024'],
        ['2024-12-31 23:30:00', 'Europe/London', '31 DEC 2024'],
        ['2024-12-31 23:30:00', 'Asia/Tokyo', '01 JAN 2025'],
        ['2024-01-05 20:00:00', 'No/Such_Zone', '05 JAN 2024'],
        ['', null, ''],
        ['05/01/2024', null, '05/01/2024'],
      ])('%j in zone %j is %j', (date, zone, text) => {
        expect(global.convertDateFormate(date, zone)).toBe(text);
      });
    });
  });

  describe('objects and lists', () => {
    it('isInArray compares without type conversion', () => {
      expect(global.isInArray('5', [5, 6])).toBe(false);
      expect(global.isInArray(5, [5, 6])).toBe(true);
      // A missing list holds nothing and must not throw; the cast only gets undefined past the
      // type checker.
      expect(global.isInArray(5, undefined as never)).toBe(false);
    });

    // Only a plain object without keys is empty. A key holding undefined still counts as a member,
    // and empty arrays, empty texts, null and dates are all answered with false.
    it.each([
      [{}, true],
      [[], false],
      [{ a: undefined }, false],
      ['', false],
      [0, false],
      [null, false],
      [undefined, false],
      [new Date(), false],
    ])('isEmpty(%j) is %s', (value, empty) => {
      expect(global.isEmpty(value)).toBe(empty);
    });

    it('take own members in member order: numeric keys rising, then the others as set', () => {
      // JavaScript itself lists integer-like keys first in rising order, so 2 and 10 precede b and
      // a although b was set first.
      const obj: Record<string, string> = { b: 'B', 10: 'ten', a: 'A', 2: 'two' };
      expect(global.convertObjectToArray(obj)).toEqual([
        { key: '2', value: 'two' },
        { key: '10', value: 'ten' },
        { key: 'b', value: 'B' },
        { key: 'a', value: 'A' },
      ]);
      expect(global.removeKeys_WithParseInArray(obj)).toEqual(['two', 'ten', 'B', 'A']);
      // An array is treated as an object whose keys are its indexes as text.
      expect(global.convertObjectToArray(['x', 'y'])).toEqual([
        { key: '0', value: 'x' },
        { key: '1', value: 'y' },
      ]);
      expect(global.convertObjectToArray(null as never)).toEqual([]);
    });
  });

  describe('forced logout', () => {
    it('publishes once until the subscriber re-arms it', () => {
      const bus = TestBed.inject(EventBus);
      const seen: unknown[] = [];
      bus.subscribe('forceFullyLogout', (payload: unknown) => seen.push(payload));
      global.forceFullyLogout();
      global.forceFullyLogout();
      expect(seen).toEqual([true]);
      expect(global.isForceFullyLogoutCall).toBe(true);

      // The root screen re-arms as its first step, so a later rejected reply logs out again.
      bus.subscribe('forceFullyLogout', () => (global.isForceFullyLogoutCall = false));
      // The subscriber just added missed the first announcement, so the guard is still set and
      // must be cleared by hand once.
      global.isForceFullyLogoutCall = false;
      global.forceFullyLogout();
      global.forceFullyLogout();
      // One entry is from the first announcement and two are from the calls above. Both get
      // through only if the guard is set before publishing: set afterwards, it would undo the
      // subscriber's reset and swallow the second call.
      expect(seen).toEqual([true, true, true]);
    });
  });

  describe('error-list alert', () => {
    const rowsOf = (alert: HTMLElement) =>
      Array.from(alert.querySelectorAll('.alert-message .text-row')).map((row) => [
        row.querySelector('.star-icon')?.textContent,
        row.querySelector('.text')?.textContent,
      ]);

    it('shows the picture and one starred row per text, markup as typed', async () => {
      global.showErrorAlert(['Name is required', '<img src=x onerror=alert(1)>', 'a < b & c']);
      // showErrorAlert returns nothing to await, so the test polls until the alert is on screen.
      await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
      await settle();
      const alert = shown('ion-alert')[0];
      expect(alert.classList).toContain('error-list-alert');
      expect(alert.querySelector<HTMLImageElement>('.alert-head img')?.getAttribute('src')).toBe(
        'assets/imgs/error.png',
      );
      expect(alert.querySelector<HTMLImageElement>('.alert-head img')?.width).toBe(30);
      expect(rowsOf(alert)).toEqual([
        ['*\u00a0', 'Name is required'],
        ['*\u00a0', '<img src=x onerror=alert(1)>'],
        ['*\u00a0', 'a < b & c'],
      ]);
      // Matching row texts alone would not show that the typed tag stayed text; the absence of an
      // image element in the message does.
      expect(alert.querySelectorAll('.alert-message img').length).toBe(0);
      const buttons = Array.from(alert.querySelectorAll('button'));
      expect(buttons.map((b) => b.textContent)).toEqual(['Ok']);
      expect(buttons[0].classList).toContain('alert-yes-btn-custom');
      expect((alert as HTMLIonAlertElement).backdropDismiss).toBe(false);
    });

    it('keeps no guard: a second call stacks a second alert, a single text is one row', async () => {
      global.showErrorAlert(['first']);
      // A bare text must become one row, not be spread into one row per character.
      global.showErrorAlert('only one');
      await vi.waitFor(() => expect(shown('ion-alert').length).toBe(2));
      const top = (await TestBed.inject(AlertController).getTop()) as HTMLElement;
      expect(rowsOf(top)).toEqual([['*\u00a0', 'only one']]);

      // Only the upper alert closes; the one left shows that the two are independent.
      top.querySelector('button')!.click();
      await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
    });

    // Nested objects are flattened to their texts in member order. A null member keeps its place
    // as an empty row, whereas no errors at all give no rows.
    it.each([
      ['nothing', undefined, []],
      ['a number', 404, ['404']],
      ['a list with an empty member', ['a', null], ['a', '']],
      [
        'messages per field',
        { customer_name: ['Name is required.'], email_id: { email: 'Bad <e-mail>' } },
        ['Name is required.', 'Bad <e-mail>'],
      ],
    ])('rows of %s', (_label, errors, rows) => {
      expect(errorListRows(errors)).toEqual(rows);
    });
  });
});
