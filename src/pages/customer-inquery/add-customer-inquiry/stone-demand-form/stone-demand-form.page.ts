/*
 * Supplies the stone-specific half of a demand form whose common flow lives in `DemandFormPage`.
 * The settings connect that flow to the inquiry service and to the functions that read a reply
 * into a record and turn a record into a save body. All field values sit in the one `form_data`
 * signal, and the handlers here change it through `patch`. The pickers fetch their choices by
 * search text and page, separately from the record.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import {
  SearchableSelectComponent,
  SelectListEvent,
} from '../../../../components/searchable-select/searchable-select.component';
import { SelectItem } from '../../../../services/server/types';
import { DemandFormPage, DemandFormSettings } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { LookupRow, LookupRowOptions } from '../demand-form/lookup-row.component';
import { PairRow } from '../demand-form/pair-row.component';
import { TextRow } from '../demand-form/text-row.component';
import { InlinePicturesComponent } from '../demand-form/inline-pictures.component';
import { storedRecord } from '../demand-form/reply-values';
import {
  StoneDemandRecord,
  readStoneDemand,
  startStoneDemand,
  stoneDemandBody,
} from './stone-demand-record';
import type { Id } from '../../../../services/server/types';
import type { StoneDemandLoadReply } from '../../../../services/server/replies';

/**
 * Fields that hold one item or null, unlike `lab_id`, which holds a list.
 */
type ChoiceField = 'stone_id' | 'shape_id' | 'lower_color_id' | 'upper_color_id';

/**
 * A customer's wish to buy loose stones: certified (with its labs) or not, stone, shape, a
 * colour, clarity, weight and budget range, pieces, remark and pictures.
 */
@Component({
  selector: 'page-stone-demand-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    IonInput,
    IonRadioGroup,
    IonRadio,
    SearchableSelectComponent,
    NumberWithFloatingDirective,
    InlinePicturesComponent,
    TextRow,
    PairRow,
    LookupRow,
  ],
  templateUrl: './stone-demand-form.html',
  styleUrl: '../demand-form/demand-form.scss',
})
export class StoneDemandFormPage extends DemandFormPage<StoneDemandRecord, StoneDemandLoadReply> {
  /**
   * Stays undefined for a new demand; for an edit it is the id that the load request carries.
   */
  readonly demand_id = input<Id | undefined>(undefined);
  /**
   * Starts as a blank record so the template has something to bind to before the load reply
   * arrives.
   */
  readonly form_data = signal<StoneDemandRecord>(startStoneDemand());

  protected readonly settings: DemandFormSettings<StoneDemandRecord, StoneDemandLoadReply> = {
    titleLines: ['Stone', 'Demand'],
    numberLabel: 'Stone Demand No.',
    number: (form) => form.slip_no,
    tabIndex: 2,
    loadsOn: 'create',
    // The arrow functions here and in the pickers look up `this.inquiry` at call time, so nothing
    // is requested while the fields are being set up.
    load: (id) => this.inquiry.get_StoneDemand_Api(id),
    stored: (reply) => storedRecord(reply, 'demandData', 'StoneDemand'),
    read: readStoneDemand,
    // The body is built from the record at the moment of saving and carries the demand id itself.
    save: (form) => this.inquiry.save_StoneDemand_Api(stoneDemandBody(form)),
    idField: 'demand_id',
  };

  /**
   * The picker only supplies choices; the chosen labs are kept in the record's `lab_id`.
   */
  protected readonly labs = new LookupPicker({
    source: (q, page) => this.inquiry.getLabList_Api(q, page),
    notFoundText: 'Lab not found!',
  });
  protected readonly stones = new LookupPicker({
    source: (q, page) => this.inquiry.getStoneList_Api(q, page),
    notFoundText: 'Stone not found!',
  });
  protected readonly shapes = new LookupPicker({
    source: (q, page) => this.inquiry.getShapeList_Api(q, page),
    notFoundText: 'Shape not found!',
  });
  /** The stone and shape rows, top to bottom. */
  protected readonly lookUps: readonly (LookupRowOptions & { field: 'stone_id' | 'shape_id' })[] = [
    {
      label: 'Stone Name',
      css: 'stone',
      title: 'Stone',
      noun: 'stone',
      picker: this.stones,
      field: 'stone_id',
    },
    {
      label: 'Shape',
      css: 'shape',
      title: 'Shape',
      noun: 'shape',
      picker: this.shapes,
      field: 'shape_id',
    },
  ];
  /** Both colour fields: one list, one open at a time, each writing its own field. */
  protected readonly colors = new LookupPicker({
    source: (q, page) => this.inquiry.getColorList_Api(q, page),
    notFoundText: 'Color not found!',
  });

  protected editId(): Id | undefined {
    return this.demand_id();
  }

  labList_Handler(event: SelectListEvent): void {
    this.labs.handle(event);
  }

  colorList_Handler(event: SelectListEvent): void {
    this.colors.handle(event);
  }

  /**
   * Only the exact value "certified" counts; anything else is treated as not certified.
   */
  protected isCertified(): boolean {
    return this.form_data().stone_type === 'certified';
  }

  /** Switching to "Non-Certified" hides the labs but keeps them for a switch back. */
  protected stoneTypeChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a value, or with an unknown one, changes nothing. The patch leaves `lab_id`
    // alone; it is the save body that sends an empty lab marker for "non_certified".
    if (value === 'certified' || value === 'non_certified') this.patch({ stone_type: value });
  }

  /**
   * Replaces the whole list, so an empty array clears the labs.
   */
  protected labsChosen(labs: SelectItem[]): void {
    this.patch({ lab_id: labs });
  }

  /**
   * One handler serves the stone, the shape and both colours. A cleared pick, undefined or null,
   * is stored as null, which the save body sends as "".
   */
  protected chosen(field: ChoiceField, item: SelectItem | null | undefined): void {
    this.patch({ [field]: item ?? null });
  }
}
