/*
 * Exercises the customer choice without a page or server: the quick add's modal is replaced by a
 * fake, and the API is an empty object because no test opens the list. Variables captured by the
 * callbacks (`saved`, `live`, `answer`) are changed between calls to steer the next one.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiProvider } from '../../../services/server/api.provider';
import { ModalPages, Modals } from '../../../services/overlays/modals';
import { providePageTest } from '../../../testing/page-test';
import { CustomerChoice } from './customer-choice';

describe('CustomerChoice', () => {
  it('takes a saved quick add only while its form is there', async () => {
    let saved: unknown = { status: true, Customer: { id: '7', customer_name: 'Asha Jewels' } };
    const modals = {
      // The fake modal closes at once with whatever `saved` holds at that moment.
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: saved }),
      }),
    };
    let live = true;
    TestBed.configureTestingModule({
      providers: [providePageTest(), { provide: Modals, useValue: modals }],
    });
    const choice = TestBed.runInInjectionContext(
      () => new CustomerChoice({} as ApiProvider, TestBed.inject(ModalPages), () => live),
    );

    // addNew does not wait for choose, but with no customer chosen yet choose has nothing to
    // await, so the signal is already set here.
    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
    saved = { status: true, Customer: { id: '8', customer_name: 'Late' } };
    live = false;
    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
  });

  it('asks before another customer takes the place; "No" gives the field the chosen one back', async () => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    const asked: unknown[] = [];
    let answer = false;
    const choice = TestBed.runInInjectionContext(
      () =>
        new CustomerChoice({} as ApiProvider, {} as ModalPages, undefined, async (next) => {
          asked.push(next?.id);
          return answer;
        }),
    );
    const asha = { id: 7, data_element: 'Asha Jewels' };
    await choice.choose(asha);
    // the first customer and the same one again ask nothing
    await choice.choose({ id: '7', data_element: 'Asha Jewels' });
    // Ids are compared as text, so 7 and '7' are the same customer.
    expect(asked).toEqual([]);

    await choice.choose({ id: 8, data_element: 'Chandra Gems' });
    expect(asked).toEqual([8]);
    expect(choice.selected()).toEqual(asha);
    // A refusal sets a fresh copy: a signal given the same object again would not notify the
    // field, which would keep showing the refused pick.
    expect(choice.selected()).not.toBe(asha);

    answer = true;
    await choice.choose({ id: 8, data_element: 'Chandra Gems' });
    expect(choice.selected()).toEqual({ id: 8, data_element: 'Chandra Gems' });
  });
});
