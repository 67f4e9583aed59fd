import { TestBed } from '@angular/core/testing';
import type { ApiProvider } from '../../../services/api.provider';
import { ModalPages, Modals } from '../../../services/overlays/modals';
import { providePageTest } from '../../../testing/page-test';
import { CustomerChoice } from './customer-choice';

describe('CustomerChoice', () => {
  it('takes a saved quick add only while its form is there', async () => {
    let saved: unknown = { status: true, Customer: { id: '7', customer_name: 'Asha Jewels' } };
    const modals = {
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

    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
    saved = { status: true, Customer: { id: '8', customer_name: 'Late' } };
    live = false;
    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
  });
});
