/*
 * Checks that an edit form treats a "success" reply without its stored record as a failed load: an
 * alert is shown and "Save" neither asks nor sends. A table gives the page, inputs, operations and
 * reply shape of the forms; `stored` builds a full record from a row and `withoutRecord` derives
 * the incomplete replies from it. `open` keeps the order the pages are driven in: inputs, first
 * change detection, the enter hook, the reply, then a settle before any assertion. Results are
 * read from the kit's log, the questions asked and the calls of the fake API.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { ReplyEnvelope } from '../../../../services/server/types';
import { ApiOperation } from '../../../../testing/api-provider.fake';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { CustomJewelleryFormPage } from '../custom-jewellery-form/custom-jewellery-form.page';
import { RemakeFormPage } from '../remake-form/remake-form.page';
import { ShowroomFormPage } from '../showroom-form/showroom-form.page';
import { StoneDemandFormPage } from '../stone-demand-form/stone-demand-form.page';
import { StonePacketFormPage } from '../stone-packet-form/stone-packet-form.page';

/**
 * One row of the table below: `open` answers `load`, while `save` is the operation whose calls the
 * tests count.
 */
interface EditForm {
  page: Type<unknown>;
  params: Record<string, unknown>;
  load: ApiOperation;
  save: ApiOperation;
  /** Where the reply keeps the stored record: its member, then its block with the id. */
  member: string;
  /**
   * More than one name means the record is split over blocks, as showroom's is into `Demand` and
   * `OrderItem`; the order counts, since `withoutRecord` takes the id from the last one.
   */
  blocks: readonly string[];
}

/** The five forms opened for an edit, and where each one's load brings the stored record. */
const FORMS: [string, EditForm][] = [
  [
    'custom jewellery',
    {
      page: CustomJewelleryFormPage,
      params: { for_edit: true, demand_id: '101' },
      load: 'getBasicInfo_CustomJewellery_Inq',
      save: 'saveCustomJewellery_Inq',
      member: 'demandData',
      blocks: ['OrderItem'],
    },
  ],
  [
    'stone demand',
    {
      page: StoneDemandFormPage,
      params: { for_edit: true, demand_id: '301' },
      load: 'getBasicInfo_StoneDemand_Inq',
      save: 'saveStoneDemand_Inq',
      member: 'demandData',
      blocks: ['StoneDemand'],
    },
  ],
  [
    'remake',
    {
      page: RemakeFormPage,
      params: { for_edit: true, remake_id: '501' },
      load: 'getBasicInfo_Remake_Inq',
      save: 'saveRemake_Inq',
      member: 'remakeData',
      blocks: ['Remake'],
    },
  ],
  [
    'showroom',
    {
      page: ShowroomFormPage,
      params: { for_edit: true, demand_id: '31', model_id: '8', model_type: 'Design' },
      load: 'getBasicInfo_Showroom_Inq',
      save: 'saveShowroom_Inq',
      member: 'selectedData',
      blocks: ['Demand', 'OrderItem'],
    },
  ],
  [
    'customer stone',
    {
      page: StonePacketFormPage,
      params: { for_edit: true, packet_id: '401' },
      load: 'getBasicInfo_CustomerStone_Inq',
      save: 'saveCustomerStone_Inq',
      member: 'packetData',
      blocks: ['Packet'],
    },
  ],
];

/** The form's stored record: each of its blocks with an id. */
function stored(form: EditForm): Record<string, unknown> {
  // Ids are strings counted from 70 by position, so showroom gives `{ Demand: { id: '70' },
  // OrderItem: { id: '71' } }` and a form with one block just gets '70'.
  return Object.fromEntries(form.blocks.map((block, i) => [block, { id: String(70 + i) }]));
}

/** A "success" that lacks the stored record in each of the ways the server answers so. */
function withoutRecord(form: EditForm): [string, Record<string, unknown>][] {
  const record = stored(form);
  // With two blocks the first keeps its id: showroom's third case still has `Demand` '70' beside
  // `OrderItem` null, and has to count as a load without its record all the same.
  const last = form.blocks[form.blocks.length - 1];
  return [
    ['no record member', {}],
    ['an empty record', { [form.member]: {} }],
    ['its block without id', { [form.member]: { ...record, [last]: { id: null } } }],
  ];
}

describe('an edit form whose load does not bring the stored record', () => {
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
          useValue: { openCamera: async () => 'false', opneGallery: async () => 'false' },
        },
      ],
    });
    kit = pageTestKit();
    // Injecting builds the test module, after which `configureTestingModule` throws, so the
    // inquiry's order id and number are put on the service last.
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  /** Opens the form for its edit and answers its load with `reply`. */
  async function open(form: EditForm, reply: ReplyEnvelope) {
    const fixture = TestBed.createComponent(form.page);
    // The inputs are set before the first change detection, so the form already has `for_edit` and
    // its ids when it initialises.
    for (const [k, v] of Object.entries(form.params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    // The table types its pages as `Type<unknown>`, so the cast is what lets one test reach
    // `heading` and `save_Demad` on whichever form is open.
    const page = fixture.componentInstance as any;
    // No Ionic outlet shows the page here, so its enter hook has to be called by hand.
    page.ionViewWillEnter();
    // `reply` is spread last and wins over the defaults; a reply of just `{ message }` is
    // therefore still a "success".
    kit.api.replyTo(form.load, { response: 'success', slip_no: 'N-1', ...reply });
    await settle();
    return page;
  }

  // Each form runs five tests: three incomplete replies, one with a message and one with its
  // record, 25 in all.
  describe.each(FORMS)('%s', (_name, form) => {
    it.each(withoutRecord(form))('%s: a failed load, and "Save" sends nothing', async (_c, r) => {
      const page = await open(form, r);
      // The whole filtered list is compared, so a second alert would fail the test as well; these
      // replies carry no message, hence the general text.
      expect(kit.log.filter((l) => l.startsWith('alert:'))).toEqual([
        'alert:ALERT!|Server could not response. Please try later.',
      ]);
      // Nothing of the reply was taken: the number row stays empty.
      expect(page.heading().number).toBe('');
      await page.save_Demad();
      await settle();
      // The save has to stop before its confirmation, not merely before the request.
      expect(questions.asked).toEqual([]);
      expect(kit.api.callsOf(form.save)).toEqual([]);
    });

    it("tells the reply's message when it has one", async () => {
      // This reply has no record member either, so the load fails as above, but its own message
      // takes the place of the general text, markup included.
      await open(form, { message: 'Demand <b>not</b> found.' });
      expect(kit.log).toContain('alert:ALERT!|Demand <b>not</b> found.');
    });

    it('with its record the load fills the form and "Save" goes out', async () => {
      const page = await open(form, { [form.member]: stored(form) });
      expect(kit.log.filter((l) => l.startsWith('alert:'))).toEqual([]);
      // Nothing answers the save operation in this test, so it waits with `settle` rather than on
      // the returned promise.
      void page.save_Demad();
      await settle();
      expect(questions.asked).toEqual(['Save|Do you want to save?']);
      expect(kit.api.callsOf(form.save)).toHaveLength(1);
    });
  });
});
