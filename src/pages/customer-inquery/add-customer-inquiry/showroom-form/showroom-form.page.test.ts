/*
 * Drives the showroom form page through its inputs, its DOM and its methods, with the server,
 * toasts, questions and camera replaced by test doubles. No request answers by itself: a test
 * calls kit.api.replyTo, so it decides whether the load, the metal list or an upload is still out
 * when the user acts. After settle, the outcome is read from the recorded API calls, the toasts
 * and kit.log, which holds loader and navigation entries in order.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { ShowroomFormPage } from './showroom-form.page';

/**
 * A load reply for design 8. Its net weight '0' is read as empty, so the weight rule holds unless
 * a test sets both weights. The extra blocks are spread last, so a test can add Demand and
 * OrderItem or replace a block.
 */
const loadReply = (selected: Record<string, unknown> = {}) => ({
  response: 'success',
  slip_no: 'SR-1',
  customer_id: '5',
  order_id: '7',
  inquiry_no: 'INQ-7',
  currencies: { unicode: '&#8377;' },
  selectedData: {
    Category: { id: 2, category_name: 'Ring' },
    SubCategory: { id: 3, category_name: 'Bridal' },
    Metal: { id: 4 },
    Design: { id: 8, design_no: 'D-8', gw: '12.500', nw: '0' },
    ...selected,
  },
  gallery_data: [{ id: 11, medium_url: 'https://i/11.jpg' }],
});

describe('ShowroomFormPage', () => {
  let kit: PageTestKit;
  let questions: FakeQuestions;

  beforeEach(() => {
    questions = new FakeQuestions();
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        {
          provide: ImagePickerService,
          useValue: { openCamera: async () => 'AAA', opneGallery: async () => 'false' },
        },
      ],
    });
    kit = pageTestKit();
    // The order id has to be on the service before a page is mounted, because the load goes out
    // during the first change detection. It comes back as the first argument of that call.
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  // Inputs are set before the first detectChanges, since ngOnInit runs there and the load reads
  // model_id and model_type.
  function mount(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ShowroomFormPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    return { page, el, render };
  }
  // Puts text, position and duration in one string, so a single comparison covers all three.
  const toasts = () =>
    kit.toasts.created.map(
      (t) => `${t.options.message}|${t.options.position}|${t.options.duration}`,
    );

  it('asks the metals, then the piece under the loader; fills the piece rows and its pictures', async () => {
    const { el, render } = mount({ model_id: 8, model_type: 'Design' });
    // ngOnInit sends the metal request before it calls the base class, which fixes this order.
    expect(kit.api.calls.map((c) => c.op)).toEqual(['getMetalList', 'getBasicInfo_Showroom_Inq']);
    expect(kit.api.last('getBasicInfo_Showroom_Inq').args).toEqual(['7', 8, 'Design', '']);
    // The replies come in the reverse order of the requests; the form must end up the same.
    kit.api.replyTo('getBasicInfo_Showroom_Inq', loadReply());
    kit.api.replyTo('getMetalList', {
      response: 'success',
      results: [{ id: 4, data_element: '<b>Gold</b>' }],
    });
    await settle();
    render();
    expect(el.querySelector('.design-no')!.textContent).toBe('D-8');
    expect(el.querySelector('.stock-no')).toBeNull();
    expect(el.querySelector('.search-other')).not.toBeNull();
    // The tags are part of the text content, which shows that the server's text is displayed
    // literally and not parsed as HTML.
    expect(el.querySelector('ion-select-option')!.textContent).toBe('<b>Gold</b>');
    expect((el.querySelector('ion-select') as any).value).toBe(4);
    expect(el.querySelectorAll('gallery-pictures .tile')).toHaveLength(1);
    expect(kit.log).toContain('stopLoader');
  });

  it('the metal list leaves the loader to the load; "Save" while the load is out brings it back', async () => {
    const { page } = mount({ model_id: 8, model_type: 'Design', for_edit: true, demand_id: 31 });
    kit.api.replyTo('getMetalList', { response: 'success', results: [] });
    await settle();
    // The metal reply has arrived, yet no stopLoader is logged: the loader belongs to the load
    // alone.
    expect(kit.log).toEqual(['startLoader']);
    await page.save_Demad();
    // The early save adds a second startLoader and asks nothing, because the form has no loaded
    // record to save yet.
    expect(kit.log).toEqual(['startLoader', 'startLoader']);
    expect(questions.asked).toEqual([]);
    // An edit needs both blocks with their ids; the size '14' checked below comes from OrderItem.
    kit.api.replyTo(
      'getBasicInfo_Showroom_Inq',
      loadReply({ Demand: { id: 3 }, OrderItem: { id: 31, size: '14' } }),
    );
    await settle();
    expect(kit.log).toEqual(['startLoader', 'startLoader', 'stopLoader']);
    expect(page.form_data().size).toBe('14');
  });

  it('equal weights give the weight toast, in place of the last one, and no question', async () => {
    const { page } = mount({ model_id: 8, model_type: 'Design' });
    kit.api.replyTo('getBasicInfo_Showroom_Inq', loadReply());
    await settle();
    // Equal weights are the edge case: 10 is not above 10, so the rule fails.
    page.form_data.update((f: any) => ({ ...f, gross_wt: '10', net_wt: '10' }));
    await page.save_Demad();
    await page.save_Demad();
    await settle();
    expect(questions.asked).toEqual([]);
    expect(toasts()).toEqual([
      'Gross Weight can not less from Net Weight!|bottom|5000',
      'Gross Weight can not less from Net Weight!|bottom|5000',
    ]);
    // The second toast took the place of the first, which was dismissed exactly once.
    expect(kit.toasts.created[0].dismissed).toBe(1);
  });

  it('a save waits for its pictures, then hands the list to the save with the piece', async () => {
    const { page, el, render } = mount({ model_id: 8, model_type: 'Design' });
    kit.api.replyTo('getBasicInfo_Showroom_Inq', loadReply());
    await settle();
    render();
    (el.querySelector('gallery-pictures .camera') as HTMLElement).click();
    await settle();
    // One picture is already loaded, so the new one goes out as number 2, and the reply further
    // down names it by the same number.
    expect(kit.api.last('save_image_teporary').args).toEqual([2, 'data:image/jpeg;base64,AAA']);
    await page.save_Demad();
    await settle();
    // The weights pass here (net is empty), so the refusal comes from the picture check.
    expect(toasts().at(-1)).toBe('Please wait, images are still uploading.|bottom|5000');
    expect(questions.asked).toEqual([]);
    kit.api.replyTo('save_image_teporary', { response: 'success', temp_no: '2', tmp_ids: 31 });
    await settle();
    // Not awaited, as the save request gets no reply in this test.
    void page.save_Demad();
    await settle();
    expect(questions.asked).toEqual(['Save|Do you want to save?']);
    const [form, orderId, modelId, modelType, pictures] = kit.api.last('saveShowroom_Inq').args;
    expect([orderId, modelId, modelType]).toEqual(['7', 8, 'Design']);
    // The upload's tmp_ids value 31 becomes the new picture's gallery id, placed after the loaded
    // 11.
    expect(pictures.map((p) => p.gallery_id)).toEqual([11, 31]);
    // Adding a picture does not move the default, which stays on the loaded one.
    expect(form.body.toNativeForm()['OrderItem[default_gallery_id]']).toBe('11');
  });

  it('an edit shows no "Search Other Item" and loads with its order item id', async () => {
    const { el, render } = mount({
      model_id: 9,
      model_type: 'JewelleryStock',
      for_edit: true,
      demand_id: 31,
    });
    // The last argument is demand_id, here 31; for a new demand it is the empty string.
    expect(kit.api.last('getBasicInfo_Showroom_Inq').args).toEqual(['7', 9, 'JewelleryStock', 31]);
    render();
    expect(el.querySelector('.search-other')).toBeNull();
    expect(el.querySelector('.stock-no')).not.toBeNull();
  });

  it('"Change Item", "Yes": a new picker in the form\'s place; "No" stays', async () => {
    const { page } = mount({ model_id: 8, model_type: 'Design' });
    // "No" is answered first and "Yes" second, so the single replace entry expected below also
    // proves that "No" navigates nowhere.
    questions.answer = false;
    await page.searchOtherItem();
    questions.answer = true;
    await page.searchOtherItem();
    expect(questions.asked[0]).toMatch(/^Change Item\|Note: If you want to change item/);
    expect(kit.log.filter((l) => l.startsWith('replace:'))).toEqual([
      'replace:ShowroomStockList:{}:md-transition',
    ]);
  });
});
