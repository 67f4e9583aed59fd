/*
 * Fits the shared demand form frame to custom jewellery and adds the handling of reference
 * designs. The base class runs the load, the back questions and the save, and calls into the
 * settings object for what differs here. The record module turns a load reply into the record and
 * the record into the save body, with the form_data signal as the state they share. A design
 * travels from the picker's close event through withDesign into that signal, and leaves it after a
 * confirmed question.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { closeCircleOutline, search } from 'ionicons/icons';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import {
  SearchableSelectComponent,
  SelectListEvent,
} from '../../../../components/searchable-select/searchable-select.component';
import { AlertGate } from '../../../../services/overlays/alerts';
import { Questions } from '../../../../services/overlays/questions';
import { DeliveryDateRow } from '../demand-form/delivery-date-row.component';
import { DemandFormPage, DemandFormSettings } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { ItemTypeRow } from '../demand-form/item-type-row.component';
import { PairRow } from '../demand-form/pair-row.component';
import { TextRow } from '../demand-form/text-row.component';
import { InlinePicturesComponent } from '../demand-form/inline-pictures.component';
import { storedRecord } from '../demand-form/reply-values';
import {
  CustomJewelleryRecord,
  customJewelleryBody,
  readCustomJewellery,
  startCustomJewellery,
  withDesign,
} from './custom-jewellery-record';
import type { Id } from '../../../../services/server/types';
import type { CustomJewelleryLoadReply } from '../../../../services/server/replies';

addIcons({ search, 'close-circle-outline': closeCircleOutline });

/**
 * A customer's wish for a piece to be made: description, item type, budget, collection, size,
 * delivery date, remark, reference designs of the catalog and pictures.
 */
@Component({
  selector: 'page-custom-jewellery-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    Icon,
    SearchableSelectComponent,
    InlinePicturesComponent,
    DeliveryDateRow,
    TextRow,
    ItemTypeRow,
    PairRow,
  ],
  templateUrl: './custom-jewellery-form.html',
  styleUrl: '../demand-form/demand-form.scss',
})
export class CustomJewelleryFormPage extends DemandFormPage<
  CustomJewelleryRecord,
  CustomJewelleryLoadReply
> {
  private readonly questionsHome = inject(Questions);
  /**
   * Separate from the gate the base class shares between its back, "Close" and "Save" questions.
   */
  private readonly removeGate = new AlertGate();
  private readonly shell = viewChild(DemandFormShell);
  private readonly designPicker = viewChild<SearchableSelectComponent>('designNumberSelect');

  readonly demand_id = input<Id | undefined>(undefined);
  /**
   * Starts without a demand id. On an edit, ngOnInit of the base class writes the id in through
   * idField, and the save body takes it from here, not from the input.
   */
  readonly form_data = signal<CustomJewelleryRecord>(startCustomJewellery());

  protected readonly settings: DemandFormSettings<CustomJewelleryRecord, CustomJewelleryLoadReply> =
    {
      titleLines: ['Custom', 'Jewellery'],
      numberLabel: 'Slip No.',
      // The base class takes this function out of the settings and calls it bare, so it must not
      // use a "this" of the settings object.
      number: (form) => form.slip_no,
      tabIndex: 0,
      loadsOn: 'firstEnter',
      load: (id) => this.inquiry.get_CustomJewellery_Api(id),
      // Asked for edits only. False marks the load as failed, and from then on "Save" shows an
      // alert instead of sending.
      stored: (reply) => storedRecord(reply, 'demandData', 'OrderItem'),
      read: readCustomJewellery,
      save: (form) => this.inquiry.save_CustomJewellery_Api(customJewelleryBody(form)),
      idField: 'demand_id',
    };

  protected readonly designNumbers = new LookupPicker({
    source: (q, page) => this.inquiry.get_DesignNumber_Api(q, page),
    notFoundText: 'Reference design number not found!',
    searchOpens: true,
  });

  protected editId(): Id | undefined {
    return this.demand_id();
  }

  find_Reference_Design(): void {
    this.designPicker()?.open();
  }

  /** A design chosen during this opening joins the list unless it is there already. */
  referenceDesigNo_Handler(event: SelectListEvent): void {
    this.designNumbers.handle(event);
    if (event.kind !== 'close') return;
    // Emptied on each close, even without a choice, because the picked designs live in the
    // record's list and not in the picker.
    this.designPicker()?.value.set(null);
    const chosen = event.chosen?.[event.chosen.length - 1];
    if (!chosen) return;
    // Undefined means the id is already listed; the record then stays untouched and nothing
    // scrolls.
    const list = withDesign(this.form_data().reference_existing_design_no, chosen);
    if (!list) return;
    this.patch({ reference_existing_design_no: list });
    // Put off to a later task so that the new row can be rendered before the form scrolls to its
    // end.
    setTimeout(() => this.shell()?.scrollToBottom());
  }

  async removeReferenceNumber(index: number, text: unknown): Promise<void> {
    // The design itself is kept, not its index: if the load arrives while the question is open,
    // loaded designs go in front and the index would point at another row.
    const design = this.form_data().reference_existing_design_no[index];
    if (!design) return;
    const yes = await this.questionsHome.ask(
      'Remove Reference',
      'Do you want to remove design reference no.(' + String(text ?? '') + ') ?',
      this.removeGate,
    );
    if (!yes) return;
    this.patch({
      reference_existing_design_no: this.form_data().reference_existing_design_no.filter(
        (d) => d !== design,
      ),
    });
  }
}
