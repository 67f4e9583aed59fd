/*
 * Runs the stone demand page against a fake server and fake questions, from its load reply to the
 * body it saves. `mount` creates the page and answers its load, and `savedBody` triggers the save
 * and returns the fields that were sent. The tests cover keeping labs across a type switch and
 * editing a demand whose reply lacks its picks.
 */
import { TestBed } from '@angular/core/testing';
import { StoneDemandSave } from '../../../../services/server/api.provider';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { StoneDemandFormPage } from './stone-demand-form.page';

describe('StoneDemandFormPage', () => {
  let kit: PageTestKit;
  let questions: FakeQuestions;

  beforeEach(() => {
    questions = new FakeQuestions();
    TestBed.configureTestingModule({ providers: [providePageTest(), questions.provider()] });
    kit = pageTestKit();
    // The load request takes its first argument from this `order_id`, which is why the edit test
    // expects "7" there.
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  async function mount(params: Record<string, unknown>, reply: Record<string, unknown>) {
    const fixture = TestBed.createComponent(StoneDemandFormPage);
    // Inputs are set before the first change detection, so the page already has them when it
    // initialises.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    // `reply` is spread last, so a test could also replace the success response.
    kit.api.replyTo('getBasicInfo_StoneDemand_Inq', { response: 'success', ...reply });
    await settle();
    // Renders again once the reply has been handled; the first pass ran before it had settled.
    fixture.detectChanges();
    // The `any` cast lets tests call protected members such as `labsChosen`.
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    return { page, el, render };
  }

  async function savedBody(page: any): Promise<[string, string][]> {
    // Not awaited: `settle` lets the question and the save request run before the recorded calls
    // are read.
    void page.save_Demad();
    await settle();
    const [call] = kit.api.callsOf('saveStoneDemand_Inq');
    const save = call.args[0] as StoneDemandSave;
    return Object.entries(save.body.toNativeForm());
  }

  it('"Non-Certified" hides the labs and keeps them; "Certified" shows them again', async () => {
    const { page, el, render } = await mount(
      {},
      { stone_demand_no: 'SD-1', currencies: { unicode: '&#8377;' } },
    );
    expect([...el.querySelectorAll('.title-line')].map((l) => l.textContent)).toEqual([
      'Stone',
      'Demand',
    ]);
    expect(el.querySelector('.number')!.textContent).toBe('SD-1');
    // The currency arrives as an HTML entity and must show as the sign itself, once in each of two
    // places.
    expect([...el.querySelectorAll('.symbol')].map((s) => s.textContent)).toEqual(['₹', '₹']);
    const labs = [
      { id: 1, data_element: 'GIA' },
      { id: 3, data_element: 'HRD' },
    ];
    page.labsChosen(labs);
    const choose = (value: string) =>
      page.stoneTypeChosen(new CustomEvent('ionChange', { detail: { value } }));
    choose('non_certified');
    render();
    expect(el.querySelector('searchable-select.lab')).toBeNull();
    choose('certified');
    render();
    expect(el.querySelector('searchable-select.lab .field-text')!.textContent!.trim()).toBe(
      'GIA, HRD',
    );
    // Compares the stored items and not just the text shown, so the ids must survive the switch as
    // well.
    expect(page.form_data().lab_id).toEqual(labs);
  });

  // The two ids differ on purpose: 9 belongs to the stone record and 301 to the demand, and each
  // has to end up under its own key.
  it('an edit reply without labs, stone or shape still loads, and saves under the demand id', async () => {
    const { page } = await mount(
      { for_edit: true, demand_id: '301' },
      { stone_demand_no: 'SD-1', demandData: { StoneDemand: { id: '9' } } },
    );
    expect(kit.api.last('getBasicInfo_StoneDemand_Inq').args).toEqual(['7', '301']);
    const body = await savedBody(page);
    expect(kit.api.last('saveStoneDemand_Inq').args[0].demand_id).toBe('301');
    // `arrayContaining` ignores order and further keys, so only these five fields are pinned.
    expect(body).toEqual(
      expect.arrayContaining([
        ['StoneDemand[lab_id][]', ''],
        ['StoneDemand[stone_id]', ''],
        ['StoneDemand[shape_id]', ''],
        ['StoneDemand[id]', '9'],
        ['Demand[id]', '301'],
      ]),
    );
    // Exact equality also proves that the save asked one question and no more.
    expect(questions.asked).toEqual(['Save|Do you want to save?']);
  });
});
