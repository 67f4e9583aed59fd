/*
 * Mounts the packet page against a faked server and checks what the page adds to the plain record:
 * when the charges total is recomputed, what a new packet takes from the load, and how stored
 * pictures and a running upload affect an edit. Each test goes through `mount`, which sets the
 * inputs, answers the load and hands back short helpers. The inquiry service is given order id 7
 * beforehand, and that id comes back as the first argument of the load call.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePickerService } from '../../../../services/image-picker.service';
import { ReplyEnvelope } from '../../../../services/server/types';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { FakeQuestions } from '../../../../testing/questions.fake';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { StonePacketFormPage } from './stone-packet-form.page';

/**
 * The same reply also answers a new packet's load, so its packet and picture blocks are there to
 * be ignored when `for_edit` is not set.
 */
const editReply = {
  response: 'success',
  stock_no: 'PKT-9',
  customer_id: '5',
  order_id: '7',
  customer_packet_id: '77',
  packetData: {
    // A stored total that is not the product: it shows until a field that counts is left.
    Packet: {
      id: '401',
      wt: '1.5',
      pcs: '2',
      handling_charges: '200',
      total_handling_charges: '310.00',
    },
    Stone: { id: '21', stone: 'Diamond' },
  },
  gallery_data: [{ id: 61, medium_url: 'https://img.example/61.jpg' }],
};

describe('StonePacketFormPage', () => {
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
    Object.assign(TestBed.inject(CustomerInquiryService), { order_id: '7', inquiry_no: 'INQ-7' });
  });

  // The inputs are set before the first change detection, because the load that it starts takes
  // its arguments from them. The second one draws the answered record.
  async function mount(params: Record<string, unknown>, reply: ReplyEnvelope = editReply) {
    const fixture = TestBed.createComponent(StonePacketFormPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    kit.api.replyTo('getBasicInfo_CustomerStone_Inq', reply);
    await settle();
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const total = () => page.form_data().total_handling_charges;
    // Sends the blur event straight to the input with this class, so no real focus is needed.
    const leave = (css: string) => {
      el.querySelector(`ion-input.${css}`)!.dispatchEvent(new CustomEvent('ionBlur'));
      fixture.detectChanges();
    };
    return { page, el, total, leave };
  }

  it('computes the total only as Weight or Handling Charges is left, over a loaded or typed one', async () => {
    const { page, total, leave } = await mount({ for_edit: true, packet_id: '401' });
    expect(kit.api.last('getBasicInfo_CustomerStone_Inq').args).toEqual(['7', '401']);
    expect(total()).toBe('310.00');
    // Pieces do not count in the total, and leaving the total itself must not undo it, so 310.00
    // stands.
    leave('pcs');
    leave('total-handling-charges');
    expect(total()).toBe('310.00');
    // Leaving the weight multiplies 1.5 by 200 and writes over the stored 310.00.
    leave('wt');
    expect(total()).toBe('300.00');
    // Typing alone computes nothing: the typed 5 stays although both factors change after it.
    page.decimalTyped('total_handling_charges', '5');
    page.decimalTyped('wt', '1.005');
    page.decimalTyped('handling_charges', '1');
    expect(total()).toBe('5');
    // 1.005 × 1 is a tie at the third decimal and goes up to 1.01; binary floating point would
    // give 1.00.
    leave('handling-charges');
    expect(total()).toBe('1.01');
  });

  it('a new packet takes its number from the load and none of the stored pictures', async () => {
    const { page, el } = await mount({});
    expect(kit.api.last('getBasicInfo_CustomerStone_Inq').args).toEqual(['7', '']);
    expect(el.querySelector('.number')!.textContent).toBe('PKT-9');
    expect(page.pictures.attachmentArray()).toEqual([]);
    expect(page.form_data().id).toBe('');
  });

  it("an edit's stored pictures are old, the first the default; a save waits for an upload", async () => {
    const { page } = await mount({ for_edit: true, packet_id: '401' });
    expect(page.pictures.old_gallery_ids()).toEqual([61]);
    expect(page.pictures.default_gallery_id()).toBe(61);
    // Not awaited, so the upload is still out when the save is tried.
    void page.pictures.addPhone('AAA');
    await page.save_Demad();
    // The check comes before the question, so neither the question nor the save call goes out.
    expect(questions.asked).toEqual([]);
    expect(kit.api.callsOf('saveCustomerStone_Inq')).toEqual([]);
    expect(kit.toasts.created.map((t) => t.options.message)).toContain(
      'Please wait, images are still uploading.',
    );
  });
});
