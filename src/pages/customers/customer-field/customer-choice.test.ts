import { TestBed } from '@angular/core/testing';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ApiProvider } from '../../../services/api.provider';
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
    } as unknown as ModalController;
    let live = true;
    TestBed.configureTestingModule({ providers: providePageTest() });
    const choice = TestBed.runInInjectionContext(
      () => new CustomerChoice({} as ApiProvider, modals, () => live),
    );

    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
    saved = { status: true, Customer: { id: '8', customer_name: 'Late' } };
    live = false;
    await choice.addNew();
    expect(choice.selected()).toEqual({ id: '7', data_element: 'Asha Jewels' });
  });
});
