/*
 * Runs the custom jewellery form through loading, saving, leaving, choosing design references and
 * attaching pictures, with fakes for the API, the dialogs, the back button's overlays and the
 * image picker. Most tests enter the page by hand, answer the load and then act, because the load
 * starts on entry and not when the component is created. Requests stay pending until a test
 * answers them, which makes it possible to press Save too early or to destroy the form in the
 * middle of a save. Two variables, overlayOpen and picture, steer the device fakes from within a
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { RootBackButton } from '../../../../app/root-back-button';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { FakeApiProvider } from '../../../../testing/api-provider.fake';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { CustomJewelleryFormPage } from './custom-jewellery-form.page';

/**
 * A load that succeeds. The currency symbol is an HTML entity, which the header has to show as ₹.
 */
const loadReply = (over: Record<string, unknown> = {}) => ({
  response: 'success',
  slip_no: 'CJ-9',
  customer_id: '5',
  order_id: '7',
  inquiry_no: 'INQ-7',
  currencies: { unicode: '&#8377;' },
  ...over,
});

describe('CustomJewelleryFormPage and its frame', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  let questions: FakeQuestions;
  let overlayOpen: boolean;
  let picture: string;

  // The inputs are set before the first detectChanges, so the component initialises with them, as
  // it would when opened with parameters.
  function mount(params: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(CustomJewelleryFormPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    return { fixture, page, el, render };
  }
  // Looks the calls up anew each time, so a count taken after a later step includes the newer
  // saves.
  const saves = () => fake.callsOf('saveCustomJewellery_Inq');

  beforeEach(() => {
    questions = new FakeQuestions();
    overlayOpen = false;
    // A cancelled camera or gallery answers with the text "false", not the boolean. That text is
    // truthy, so a plain truth check in the page would add it as a picture.
    picture = 'false';
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        {
          provide: RootBackButton,
          useValue: {
            // Reports whether an overlay was open and closes it in the same step, so a second back
            // press finds none and goes on to the question.
            dismissTopOverlay: async () => {
              const was = overlayOpen;
              overlayOpen = false;
              return was;
            },
          },
        },
        {
          provide: ImagePickerService,
          useValue: { openCamera: async () => picture, opneGallery: async () => picture },
        },
      ],
    });
    kit = pageTestKit();
    fake = kit.api;
    // The form takes its order from this shared service, so the service has to be filled before a
    // test mounts the page.
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  // TestBed doesn't run Ionic's page lifecycle, so ionViewWillEnter is called by hand. Mounting
  // alone sends nothing, and the second entry must not load again, as a reload could replace what
  // has been entered since the first.
  it('loads on its first entry only, under the loader; the header shows the context number', async () => {
    const { page, el, render } = mount();
    // Read before any reply has come, so this number can only be the one from the context.
    expect(el.querySelector('.inquiry-no')!.textContent).toBe('INQ-7');
    expect(fake.calls).toHaveLength(0);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(fake.callsOf('getBasicInfo_CustomJewellery_Inq').map((c) => c.args)).toEqual([
      ['7', ''],
    ]);
    expect(kit.log).toContain('startLoader');
    fake.replyTo('getBasicInfo_CustomJewellery_Inq', loadReply());
    await settle();
    render();
    expect(el.querySelector('.number')!.textContent).toBe('CJ-9');
    expect(el.querySelector('.symbol')!.textContent).toBe('₹');
    expect(kit.log).toContain('stopLoader');
  });

  // Save is pressed at three moments: once for real, again while the request is pending, and again
  // while the success message is open. One question and one request must be the total.
  it('saves once: Save does nothing while pending or after success; "Ok" opens tab 0 and removes two pages', async () => {
    const { page } = mount();
    page.ionViewWillEnter();
    fake.replyTo('getBasicInfo_CustomJewellery_Inq', loadReply());
    await settle();
    // Started with void because the promise may stay open until the success dialog is closed;
    // settle() is enough to get the request out.
    void page.save_Demad();
    await settle();
    void page.save_Demad();
    await settle();
    expect(saves()).toHaveLength(1);
    expect(questions.asked).toEqual(['Save|Do you want to save?']);
    fake.replyTo('saveCustomJewellery_Inq', { response: 'success', message: 'Saved <b>1</b>' });
    await settle();
    // The message reaches the dialog with its markup untouched; the form neither strips nor
    // escapes it.
    expect(questions.successes).toEqual(['Success!|Saved <b>1</b>']);
    void page.save_Demad();
    await settle();
    expect(saves()).toHaveLength(1);
    questions.closeSuccess();
    await settle();
    // The filter drops loader and dialog entries so that the order of navigation can be compared
    // exactly: the listing is pushed first, then two pages beneath it are removed.
    expect(kit.log.filter((l) => /^(push|removePrevious)/.test(l))).toEqual([
      'push:CustomerDemandListing:{"selecteTabIndex":0,"for_edit":false}',
      'removePrevious',
      'removePrevious',
    ]);
  });

  // After a refusal the form must be neither cleared nor locked. The bodies are compared as JSON
  // text, which also catches a change in the order of their keys.
  it('an "error" save keeps the entries and sends the same body again', async () => {
    const { page } = mount();
    page.ionViewWillEnter();
    fake.replyTo('getBasicInfo_CustomJewellery_Inq', loadReply());
    await settle();
    page.form_data.update((f: any) => ({ ...f, short_description: 'Ring' }));
    void page.save_Demad();
    await settle();
    fake.replyTo('saveCustomJewellery_Inq', { response: 'error', errors: ['One', 'Two'] });
    await settle();
    expect(kit.log).toContain('errorList:["One","Two"]');
    void page.save_Demad();
    await settle();
    const bodies = saves().map((c) => JSON.stringify(c.args[0].body.toNativeForm()));
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toBe(bodies[1]);
    expect(bodies[0]).toContain('"Demand[short_description]":"Ring"');
  });

  // Until the load has succeeded, the form of an edit doesn't hold the stored record, and saving
  // then could overwrite it with blanks. Save is therefore tried while the load is pending and
  // again after it failed; neither attempt may send, and the failure is reported in an alert.
  it('an edit saves only after its load succeeded: a failed load sends nothing and says so', async () => {
    const { page } = mount({ for_edit: true, demand_id: '30' });
    expect(page.form_data().demand_id).toBe('30');
    page.ionViewWillEnter();
    void page.save_Demad();
    await settle();
    expect(questions.asked).toEqual([]);
    fake.last('getBasicInfo_CustomJewellery_Inq').fail();
    await settle();
    void page.save_Demad();
    await settle();
    expect(saves()).toHaveLength(0);
    expect(kit.log).toContain('alert:ALERT!|Server could not response. Please try later.');
  });

  // The server has stored the demand even though the form is gone, so the user still gets the
  // message. Navigating now would push the listing over, and remove pages around, whatever the
  // user has moved on to.
  it('a save that succeeds after the form has left shows "Success!" and moves nothing', async () => {
    const { page, fixture } = mount();
    page.ionViewWillEnter();
    fake.replyTo('getBasicInfo_CustomJewellery_Inq', loadReply());
    await settle();
    void page.save_Demad();
    await settle();
    // Destroyed between the request and its reply, which is the order this test depends on.
    fixture.destroy();
    fake.replyTo('saveCustomJewellery_Inq', { response: 'success', message: 'Saved' });
    await settle();
    questions.closeSuccess();
    await settle();
    expect(questions.successes).toEqual(['Success!|Saved']);
    expect(kit.log.filter((l) => /^(push|removePrevious)/.test(l))).toEqual([]);
  });

  // The first press uses up the open overlay and asks nothing; the second finds none, asks and
  // pops. _closeForm pops with the md-transition animation, which the log keeps apart from the
  // plain pop.
  it('back closes an open overlay first; otherwise asks "Close Inquiry" and pops', async () => {
    const { page } = mount();
    overlayOpen = true;
    await page.page_BackEvent();
    expect(questions.asked).toEqual([]);
    await page.page_BackEvent();
    expect(questions.asked).toEqual(['Close Inquiry|Do you want to go back?']);
    expect(kit.log).toContain('pop');
    await page._closeForm();
    expect(kit.log).toContain('pop:md-transition');
  });

  // Opening asks for page 1 with an empty text, and the typed search is trimmed to "D-01". The
  // picker is closed three times: with design 12, with nothing, and with "12" as text. The last is
  // the same design because ids are compared as text, so one row remains.
  it('the design picker adds only what its opening chose, once per id as text, then forgets it', async () => {
    const { page, render, el } = mount();
    const picker = page.designPicker();
    page.referenceDesigNo_Handler({ kind: 'open', text: '' });
    page.referenceDesigNo_Handler({ kind: 'search', text: '  D-01 ' });
    expect(fake.callsOf('getDesignNumberList').map((c) => c.args)).toEqual([
      ['', 1],
      ['D-01', 1],
    ]);
    page.referenceDesigNo_Handler({
      kind: 'close',
      text: '',
      chosen: [{ id: 12, data_element: 'D-012' }],
    });
    page.referenceDesigNo_Handler({ kind: 'close', text: '', chosen: [] });
    page.referenceDesigNo_Handler({
      kind: 'close',
      text: '',
      chosen: [{ id: '12', data_element: 'D-012' }],
    });
    // The picker's own value must be empty after closing; otherwise an earlier choice would be
    // carried into the next opening.
    expect(picker.value()).toBeNull();
    render();
    expect([...el.querySelectorAll('.design-no')].map((e) => e.textContent)).toEqual(['D-012']);
    // Takes the row's index and its number; the number is there for the wording of the question.
    await page.removeReferenceNumber(0, 'D-012');
    expect(questions.asked).toContain(
      'Remove Reference|Do you want to remove design reference no.(D-012) ?',
    );
    render();
    expect(el.querySelector('.no-reference')!.textContent).toBe(
      'Add reference item by filter for custom jewellery.',
    );
  });

  // Uses the real buttons inside inline-pictures, so it covers the step from click to tile. The
  // cancelled camera leaves the hint for an empty list in place.
  it('pictures: a cancelled camera adds nothing; a taken one adds a tile', async () => {
    const { el, render } = mount();
    const block = el.querySelector('inline-pictures')!;
    (block.querySelector('.camera') as HTMLElement).click();
    await settle();
    render();
    expect(block.querySelectorAll('.tile')).toHaveLength(0);
    expect(block.querySelector('.empty-pictures')!.textContent).toBe(
      'Attach Jewellery image either by camer or gallery.',
    );
    // The fake reads this variable when the button is clicked, so the next pick returns it. The
    // tile puts the JPEG data URL prefix in front of the bare base64 text.
    picture = 'QUJD';
    (block.querySelector('.gallery') as HTMLElement).click();
    await settle();
    render();
    expect(block.querySelector('.tile img')!.getAttribute('src')).toBe(
      'data:image/jpeg;base64,QUJD',
    );
  });

  // Checks that rows and tiles are tied to their item and not to their position. If they were tied
  // to the index, removing the first would reuse its element for the second item, and anything
  // held by that element would end up with the wrong entry.
  it('removing the first reference or picture leaves the next its own row', async () => {
    const { page, el, render } = mount();
    for (const [id, data_element] of [
      [12, 'D-012'],
      [40, 'D-040'],
    ]) {
      // One opening and closing for each design, since a closing adds what was chosen in that
      // opening.
      page.referenceDesigNo_Handler({ kind: 'open', text: '' });
      page.referenceDesigNo_Handler({ kind: 'close', text: '', chosen: [{ id, data_element }] });
    }
    render();
    const block = el.querySelector('inline-pictures')!;
    for (const data of ['QUJD', 'REVG']) {
      picture = data;
      (block.querySelector('.gallery') as HTMLElement).click();
      await settle();
    }
    render();
    // The elements are kept before the removal so that they can be compared by identity
    // afterwards; comparing text alone would also pass for a redrawn row.
    const secondRow = el.querySelectorAll('.reference-row')[1];
    const secondTile = block.querySelectorAll('.tile')[1];
    await page.removeReferenceNumber(0, 'D-012');
    render();
    (block.querySelector('.remove-picture') as HTMLElement).click();
    await settle();
    render();
    // The very elements, not copies now showing the same.
    expect(el.querySelector('.reference-row')).toBe(secondRow);
    expect(block.querySelector('.tile')).toBe(secondTile);
    expect(secondRow.textContent).toContain('D-040');
  });
});
