/*
 * Runs the customer stone packet screen on top of the shared demand form page. The settings object
 * hands the base its load, read and save steps: a reply passes through `readStonePacket` into the
 * record, and a save turns the record and the picture list into one body with `stonePacketBody`.
 * The pictures live beside the record, not in it, so both reading and saving have to deal with the
 * two of them. The look-up rows are plain data that tie a picker to the record field its choice is
 * patched into.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import {
  SearchableSelectComponent,
  SelectListEvent,
} from '../../../../components/searchable-select/searchable-select.component';
import { Toasts } from '../../../../services/overlays/toasts';
import { Settled } from '../../../../services/server/reply-ladder';
import { ReplyEnvelope, SelectItem } from '../../../../services/server/types';
import { DemandFormPage, DemandFormSettings } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { TextRow } from '../demand-form/text-row.component';
import { injectGalleryPictures, picturesReady } from '../demand-form/gallery-pictures';
import { GalleryPicturesComponent } from '../demand-form/gallery-pictures.component';
import { storedRecord } from '../demand-form/reply-values';
import {
  StonePacketRecord,
  handlingChargesTotal,
  readStonePacket,
  stonePacketBody,
  startStonePacket,
} from './stone-packet-record';
import type { Id } from '../../../../services/server/types';
import type { CustomerStoneLoadReply } from '../../../../services/server/replies';

/**
 * The record fields that hold a look-up choice. `chosen` uses the value as the key of its patch,
 * so a name here has to be a field of `StonePacketRecord`.
 */
type ChoiceField = 'stone_id' | 'shape_id' | 'size_id' | 'color_id' | 'cut_id' | 'quality_id';
/**
 * Fetches one page of matches for a search text; a picker is built around one of these.
 */
type ListSource = (q: string, page: number) => Promise<Settled<ReplyEnvelope>>;

/** One look-up row of the screen: its label, the field it writes, the picker's texts. */
interface LookUpRow {
  label: string;
  star: boolean;
  css: string;
  field: ChoiceField;
  title: string;
  placeholder: string;
  searchPlaceholder: string;
  picker: LookupPicker;
  handle(event: SelectListEvent): void;
}

/**
 * Builds both picker texts from one noun, so "cut type" gives "Select cut type" and "Search cut
 * type", while the title "Cut Type" is passed separately.
 */
function row(
  label: string,
  star: boolean,
  css: string,
  field: ChoiceField,
  title: string,
  noun: string,
  picker: LookupPicker,
  handle: (event: SelectListEvent) => void,
): LookUpRow {
  return {
    label,
    star,
    css,
    field,
    title,
    placeholder: `Select ${noun}`,
    searchPlaceholder: `Search ${noun}`,
    picker,
    handle,
  };
}

/**
 * A packet of the customer's own stones left with the firm: its stone, shape, size, colour,
 * cut and quality, weight and pieces, the handling charge per carat with its total, a remark
 * and pictures that travel by gallery id.
 */
@Component({
  selector: 'page-stone-packet-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    IonInput,
    SearchableSelectComponent,
    NumberWithFloatingDirective,
    GalleryPicturesComponent,
    TextRow,
  ],
  templateUrl: './stone-packet-form.html',
  styleUrl: '../demand-form/demand-form.scss',
})
export class StonePacketFormPage extends DemandFormPage<StonePacketRecord, CustomerStoneLoadReply> {
  /**
   * Stays undefined for a new packet; `editId` passes it on to the base page.
   */
  readonly packet_id = input<Id | undefined>(undefined);
  readonly form_data = signal<StonePacketRecord>(startStonePacket());
  /**
   * Kept outside `form_data`, so patching the record leaves the pictures alone.
   */
  readonly pictures = injectGalleryPictures();
  /** The pictures' toast, at the bottom. */
  private readonly bottomToast = inject(Toasts).validation();

  protected readonly settings: DemandFormSettings<StonePacketRecord, CustomerStoneLoadReply> = {
    titleLines: ['Customer', 'Stone'],
    numberLabel: 'Stone Demand No.',
    // The packet's name doubles as the number on show; it is filled from the reply's `stock_no`,
    // on a new packet and on an edit alike.
    number: (form) => form.packet_name,
    tabIndex: 4,
    loadsOn: 'create',
    load: (id) => this.inquiry.get_CustomerStone_Api(id),
    // Names the path to the stored packet inside the reply: `packetData`, then `Packet`.
    stored: (reply) => storedRecord(reply, 'packetData', 'Packet'),
    // Besides returning the new record, an edit fills the picture list here. A new packet skips
    // that step, so a `gallery_data` in its reply adds no pictures to it.
    read: (reply, form, isEdit) => {
      if (isEdit) this.pictures.load(reply.gallery_data, true);
      return readStonePacket(reply, form, isEdit);
    },
    // Stored pictures travel in the body by id; the new ones go beside it as the second argument,
    // because the server client adds their ids to the body last.
    save: (form) =>
      this.inquiry.save_CustomerStone_Api(
        stonePacketBody(form, this.pictures),
        this.pictures.attachmentArray(),
      ),
    // Holds a save back while a picture is still uploading, and tells the user so, before the
    // confirming question is asked. Without it a save could leave without that picture's id.
    mayAsk: () => picturesReady(this.pictures, this.bottomToast),
  };

  /**
   * Has to stand above the pickers: class fields are set in order, and the initialisers below call
   * it at once. For the same reason `lookUps` comes after the pickers it reads.
   */
  private readonly picker = (source: ListSource, notFoundText: string) =>
    new LookupPicker({ source, notFoundText });
  protected readonly stones = this.picker(
    (q, p) => this.inquiry.getStoneList_Api(q, p),
    'Stone not found!',
  );
  protected readonly shapes = this.picker(
    (q, p) => this.inquiry.getShapeList_Api(q, p),
    'Shape not found!',
  );
  protected readonly sizes = this.picker(
    (q, p) => this.inquiry.getSizeList_Api(q, p),
    'Size not found!',
  );
  protected readonly colors = this.picker(
    (q, p) => this.inquiry.getColorList_Api(q, p),
    'Color not found!',
  );
  protected readonly cuts = this.picker(
    (q, p) => this.inquiry.getCutList_Api(q, p),
    'Cut type not found!',
  );
  protected readonly qualities = this.picker(
    (q, p) => this.inquiry.getQualityList_Api(q, p),
    'Quality not found!',
  );

  /** The six look-up rows, top to bottom. */
  protected readonly lookUps: readonly LookUpRow[] = [
    row('Stone name', true, 'stone', 'stone_id', 'Stone', 'stone', this.stones, (e) =>
      this.stoneList_Handler(e),
    ),
    row('Shape', true, 'shape', 'shape_id', 'Shape', 'shape', this.shapes, (e) =>
      this.shapeList_Handler(e),
    ),
    row('Size', false, 'size', 'size_id', 'Size', 'size', this.sizes, (e) =>
      this.sizeList_Handler(e),
    ),
    row('Color', false, 'color', 'color_id', 'Color', 'color', this.colors, (e) =>
      this.colorList_Handler(e),
    ),
    row('Cut', false, 'cut', 'cut_id', 'Cut Type', 'cut type', this.cuts, (e) =>
      this.cutList_Handler(e),
    ),
    row('Quality', false, 'quality', 'quality_id', 'Quality', 'quality', this.qualities, (e) =>
      this.qualityList_Handler(e),
    ),
  ];

  /**
   * Undefined here means that no stored packet is being edited.
   */
  protected editId(): Id | undefined {
    return this.packet_id();
  }

  /**
   * This and the five handlers below pass a list's event to the picker of the same row; the arrows
   * in `lookUps` call them.
   */
  stoneList_Handler(event: SelectListEvent): void {
    this.stones.handle(event);
  }

  shapeList_Handler(event: SelectListEvent): void {
    this.shapes.handle(event);
  }

  sizeList_Handler(event: SelectListEvent): void {
    this.sizes.handle(event);
  }

  colorList_Handler(event: SelectListEvent): void {
    this.colors.handle(event);
  }

  cutList_Handler(event: SelectListEvent): void {
    this.cuts.handle(event);
  }

  qualityList_Handler(event: SelectListEvent): void {
    this.qualities.handle(event);
  }

  /** The total from Weight and Handling Charges; only as either of them loses focus. */
  calculateHandlingCharg(): void {
    // Both factors are read as the text in the record. An empty or unreadable one counts as 0, so
    // leaving an empty weight writes "0.00". The result replaces a total typed by hand, which is
    // why this must not run on every key press.
    const { wt, handling_charges } = this.form_data();
    this.patch({ total_handling_charges: handlingChargesTotal(wt, handling_charges) });
  }

  /**
   * Patches just the one field of the row, so the other choices stay. The whole item is stored,
   * and the save takes its id from it.
   */
  protected chosen(field: ChoiceField, item: SelectItem | null | undefined): void {
    // No clear action: a choice is replaced, never removed.
    if (item) this.patch({ [field]: item });
  }
}
