/*
 * Supplies the showroom-specific half of a demand form whose general flow lives in DemandFormPage.
 * The settings object is the link: the base class calls its functions to load, read, check and
 * save, while the record conversion itself is done in showroom-record. The form_data signal and
 * the picture set are the shared state, filled by a load and read again by a save. Metals are
 * fetched separately, so their reply may come before or after the piece's.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RootNav } from '../../../../app/root-nav.service';
import { transition } from '../../../../app/transitions';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { AlertGate } from '../../../../services/overlays/alerts';
import { Questions } from '../../../../services/overlays/questions';
import { Toasts } from '../../../../services/overlays/toasts';
import { SelectItem } from '../../../../services/server/types';
import { search } from 'ionicons/icons';
import { DeliveryDateRow } from '../demand-form/delivery-date-row.component';
import { DemandFormPage, DemandFormSettings } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { PairRow } from '../demand-form/pair-row.component';
import { TextRow } from '../demand-form/text-row.component';
import { injectGalleryPictures, picturesReady } from '../demand-form/gallery-pictures';
import { GalleryPicturesComponent } from '../demand-form/gallery-pictures.component';
import { storedRecord } from '../demand-form/reply-values';
import {
  ShowroomRecord,
  readShowroom,
  showroomBody,
  startShowroom,
  weightsHold,
} from './showroom-record';
import type { Id } from '../../../../services/server/types';
import type { ShowroomLoadReply } from '../../../../services/server/replies';

addIcons({ search });

/**
 * The page test compares this text letter for letter.
 */
const WEIGHT_TEXT = 'Gross Weight can not less from Net Weight!';

/**
 * A demand for a piece like one of the firm's designs or stock pieces: the piece's fixed data,
 * metal, weights, budget, size, pieces, delivery date, description, remark and pictures that
 * travel by gallery id.
 */
@Component({
  selector: 'page-showroom-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    IonInput,
    IonSelect,
    IonSelectOption,
    Icon,
    DeliveryDateRow,
    GalleryPicturesComponent,
    TextRow,
    PairRow,
  ],
  templateUrl: './showroom-form.html',
  styleUrls: ['../demand-form/demand-form.scss', './showroom-form.scss'],
})
export class ShowroomFormPage
  extends DemandFormPage<ShowroomRecord, ShowroomLoadReply>
  implements OnInit
{
  readonly model_id = input<Id>('');
  readonly model_type = input<string>('');
  readonly demand_id = input<Id | undefined>(undefined);
  readonly form_data = signal<ShowroomRecord>(startShowroom());
  readonly metal_list = signal<SelectItem[]>([]);
  /**
   * Pictures are kept outside form_data; the read, save and mayAsk functions below all work on
   * this one set.
   */
  readonly pictures = injectGalleryPictures();

  private readonly rootNavigation = inject(RootNav);
  private readonly ask = inject(Questions);
  /**
   * One gate for the page's lifetime, so repeated "Change Item" taps all go through the same
   * instance.
   */
  private readonly changeGate = new AlertGate();
  /** The weight toast and the pictures' toast: at the bottom, one at a time. */
  private readonly bottomToast = inject(Toasts).validation();

  /**
   * The functions read the inputs when they are called, not when this object is built: at
   * construction model_id and model_type still hold their empty defaults.
   */
  protected readonly settings: DemandFormSettings<ShowroomRecord, ShowroomLoadReply> = {
    titleLines: ['Showroom'],
    numberLabel: 'Slip No.',
    number: (form) => form.slip_no,
    tabIndex: 1,
    loadsOn: 'create',
    // The id comes from the base class; the piece's id and type come from the inputs.
    load: (id) => this.inquiry.get_Showroom_Api(this.model_id(), this.model_type(), id),
    // The save's query carries no id: both stored ids come from the load.
    stored: (reply) =>
      storedRecord(reply, 'selectedData', 'Demand') &&
      storedRecord(reply, 'selectedData', 'OrderItem'),
    // Reading a reply has a side effect: it fills the picture set as well as returning the new
    // record. Without the load call the form would show the piece but none of its pictures.
    read: (reply, form, isEdit) => {
      this.pictures.load(reply.gallery_data, isEdit);
      return readShowroom(reply, form, isEdit, this.model_type());
    },
    // The pictures travel twice: showroomBody writes their ids into form fields, and the
    // attachment list goes along as its own argument.
    save: (form) =>
      this.inquiry.save_Showroom_Api(
        showroomBody(form, this.pictures),
        this.model_id(),
        this.model_type(),
        this.pictures.attachmentArray(),
      ),
    // The weights are checked first, and a failure there skips the picture check. Both use the
    // same bottom toast, so one refused save shows one message.
    mayAsk: (form) =>
      this.weight_validation(true, form) && picturesReady(this.pictures, this.bottomToast),
  };

  /**
   * Undefined for a new demand; for an edit it is the order item's id.
   */
  protected editId(): Id | undefined {
    return this.demand_id();
  }

  /**
   * The metal request is deliberately not awaited, so the base class starts the load at once
   * instead of after the metals.
   */
  override ngOnInit(): void {
    // A failed request leaves the list empty and the rest of the form working; a reply whose
    // results are not an array counts as empty too.
    void this.inquiry.getMetailList_Api().then((settled) => {
      if (settled.outcome !== 'success') return;
      const results = settled.reply['results'];
      this.metal_list.set(Array.isArray(results) ? results : []);
    });
    super.ngOnInit();
  }

  /** The weight rule; on a failure with `show`, its toast in place of the one showing. */
  weight_validation(show: boolean, form = this.form_data()): boolean {
    // A weight that is empty or does not start with a number passes, so the rule only bites when
    // both can be compared: 10.5 over 10.25 passes, 10 over 10 does not.
    if (weightsHold(form)) return true;
    if (show) this.bottomToast.show(WEIGHT_TEXT, 5000, 'bottom');
    return false;
  }

  /** "Change Item": a new picker in the form's place, the form's entries dropped. */
  async searchOtherItem(): Promise<void> {
    // Asked every time, even when nothing has been filled in.
    const yes = await this.ask.ask(
      'Change Item',
      'Note: If you want to change item from showroom stock. Then filled information will loss. Are you sure you want to change?',
      this.changeGate,
    );
    if (!yes) return;
    // Replaces this page instead of stacking on it, so going back does not return to the abandoned
    // form.
    await this.rootNavigation.pushReplacing(
      'ShowroomStockList',
      {},
      { animationBuilder: transition('md-transition') },
    );
  }

  protected metalChosen(value: unknown): void {
    // A missing value must not overwrite the metal already in the record.
    if (value === undefined || value === null) return;
    this.patch({ metal_id: value as Id });
  }

  /**
   * Ids can be numbers or text, so 4 and '4' count as the same. The null checks come first because
   * String(null) equals String(null), which would make two missing ids match.
   */
  protected sameId(a: unknown, b: unknown): boolean {
    return (
      a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
    );
  }
}
