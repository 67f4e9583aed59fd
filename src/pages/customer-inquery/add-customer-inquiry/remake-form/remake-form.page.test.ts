/*
 * Mounts the remake form page over a fake server, fake questions and a fake picture picker, and
 * follows a load reply into the fields and from there into the save body. A load stays open until
 * the test gives its reply with `replyTo`; `settle` then lets the pending promises run before the
 * page is read. Tests that look at the page's elements after a reply also call `render`, because
 * the fixture does not redraw by itself.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { RemakeFormPage } from './remake-form.page';

/**
 * Without an argument the reply has no `remakeData` key at all, rather than one set to undefined.
 */
const loadReply = (remakeData: unknown = undefined) => ({
  response: 'success',
  inquiry_no: 'INQ-7',
  customer_id: '5',
  order_id: '7',
  stone_demand_no: 'RM-3',
  currencies: { unicode: '&#8377;' },
  ...(remakeData ? { remakeData } : {}),
});
/**
 * The values exercise the reader: `remarks` is null and must be saved as empty text, and the
 * category id is a number while the remake's is text. `attachments` must not be empty, or
 * `readRemake` would pass over `galleryData`.
 */
const stored = {
  Remake: {
    id: '501',
    short_description: 'Resize',
    gross_wt: '4.25',
    remarks: null,
    attachments: 'a.jpg',
  },
  Category: { id: 3, category_name: 'Bangle' },
  galleryData: [{ http_path: 'https://img.example/a.jpg', image_name: 'a.jpg' }],
};

describe('RemakeFormPage', () => {
  let kit: PageTestKit;
  let questions: FakeQuestions;
  // The picker fake reads this when it is called, so a test can change the picture after the
  // module is configured.
  let picture: string;

  beforeEach(() => {
    questions = new FakeQuestions();
    picture = 'false';
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        {
          provide: ImagePickerService,
          useValue: { openCamera: async () => picture, opneGallery: async () => picture },
        },
      ],
    });
    kit = pageTestKit();
    // Has to be in place before a page is created, because the load goes out at once and takes its
    // order id '7' from here.
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  // Sets the inputs before the first `detectChanges`, so the first rendering already knows whether
  // it edits and which remake.
  function mount(params: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(RemakeFormPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    return { page, el, render };
  }
  const text = (el: HTMLElement, css: string) => el.querySelector(css)?.textContent?.trim();
  // Reads the last save call. The entries stay a list of pairs, since form data may hold one key
  // several times; values become text so they can be compared directly.
  const saved = () => {
    const [form] = kit.api.last('saveRemake_Inq').args;
    const body = form.body.toFormData();
    return { id: form.remake_id, body: [...body.entries()].map(([k, v]) => [k, String(v)]) };
  };

  it('loads once as it is made, under the loader; the number row shows the reply\'s "stone_demand_no"', async () => {
    const { page, el, render } = mount();
    expect(text(el, '.form-title')).toBe('Remake');
    expect(text(el, '.inquiry-no')).toBe('INQ-7');
    // Entering the view must not load a second time: the page's settings say `loadsOn: 'create'`,
    // so one call is still expected after this.
    page.ionViewWillEnter();
    expect(kit.api.callsOf('getBasicInfo_Remake_Inq').map((c) => c.args)).toEqual([['7', '']]);
    expect(kit.log).toEqual(['startLoader']);
    kit.api.replyTo('getBasicInfo_Remake_Inq', loadReply(stored));
    await settle();
    render();
    expect(kit.log).toEqual(['startLoader', 'stopLoader']);
    expect(text(el, '.number-row .label')).toBe('Remake No.');
    expect(text(el, '.number')).toBe('RM-3');
    // A new remake reads none of the stored one.
    expect(page.form_data().short_description).toBe('');
    expect(el.querySelectorAll('inline-pictures .tile')).toHaveLength(0);
  });

  it('an edit loads the stored remake and saves it back under its id, then opens tab 3', async () => {
    const { page, el, render } = mount({ for_edit: true, remake_id: '501' });
    expect(kit.api.last('getBasicInfo_Remake_Inq').args).toEqual(['7', '501']);
    kit.api.replyTo('getBasicInfo_Remake_Inq', loadReply(stored));
    await settle();
    render();
    expect((el.querySelector('ion-input.gross-wt') as any).value).toBe('4.25');
    expect(el.querySelector('inline-pictures .tile img')!.getAttribute('src')).toBe(
      'https://img.example/a.jpg',
    );
    // Not awaited, as the server's answer to the save is given only further down.
    void page.save_Demad();
    await settle();
    expect(questions.asked).toEqual(['Save|Do you want to save?']);
    const { id, body } = saved();
    expect(id).toBe('501');
    // The stored picture travels by name in `old_attachment`; as none is new, the `attachments`
    // key goes out once with an empty value. The numeric category id 3 arrives as the text '3'.
    expect(Object.fromEntries(body)).toMatchObject({
      'Remake[short_description]': 'Resize',
      'Remake[category_id]': '3',
      'Remake[gross_wt]': '4.25',
      'Remake[remarks]': '',
      'Remake[old_attachment]': 'a.jpg',
      'Remake[remake_no]': 'RM-3',
      'Remake[id]': '501',
      'Remake[attachments][]': '',
    });
    kit.api.replyTo('saveRemake_Inq', { response: 'success', message: 'Remake saved.' });
    await settle();
    questions.closeSuccess();
    await settle();
    // The loader's entries are filtered out, so only the page changes and their order count. The 3
    // is the `tabIndex` of the page's settings.
    expect(kit.log.filter((l) => /^(push|removePrevious)/.test(l))).toEqual([
      'push:CustomerDemandListing:{"selecteTabIndex":3,"for_edit":true}',
      'removePrevious',
      'removePrevious',
    ]);
  });

  it('a picture added while the load is out stays, after the stored ones', async () => {
    const { page, el, render } = mount({ for_edit: true, remake_id: '501' });
    // The picture is taken before the reply is given, so the reader has to merge the stored
    // pictures into a list that already holds one, not replace it.
    picture = 'TkVX';
    (el.querySelector('inline-pictures .camera') as HTMLElement).click();
    await settle();
    kit.api.replyTo('getBasicInfo_Remake_Inq', loadReply(stored));
    await settle();
    render();
    expect(
      [...el.querySelectorAll('inline-pictures .tile img')].map((i) => i.getAttribute('src')),
    ).toEqual(['https://img.example/a.jpg', 'data:image/jpeg;base64,TkVX']);
    void page.save_Demad();
    await settle();
    const native = kit.api.last('saveRemake_Inq').args[0].body.toNativeForm();
    // The new picture keeps its place after the stored one.
    expect(native['Remake[attachments][1]']).toBe('data:image/jpeg;base64,TkVX');
  });

  it('the gross weight keeps digits and one point; typed text goes as typed', async () => {
    const { page, el } = mount();
    kit.api.replyTo('getBasicInfo_Remake_Inq', loadReply());
    await settle();
    const field = el.querySelector('ion-input.gross-wt') as any;
    field.value = '4.2a.5';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '4.2a.5' } }));
    // From '4.2a.5' the letter and the second point are dropped while the digits stay, which
    // leaves '4.25'.
    expect(page.form_data().gross_wt).toBe('4.25');
    void page.save_Demad();
    await settle();
    const { id, body } = saved();
    // A new remake has no id yet: the empty `remake_id` of the start record goes out both beside
    // the body and as its `Remake[id]`.
    expect(id).toBe('');
    expect(body.find(([k]) => k === 'Remake[gross_wt]')).toEqual(['Remake[gross_wt]', '4.25']);
    expect(body.find(([k]) => k === 'Remake[id]')).toEqual(['Remake[id]', '']);
  });
});
