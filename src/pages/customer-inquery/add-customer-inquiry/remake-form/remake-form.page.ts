/*
 * Fits the shared demand form page to remakes by giving it a record, an edit id and a set of
 * settings. A load reply passes through `readRemake` into the record, and a save turns the record
 * into form data with `remakeBody` before it goes to the inquiry service.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { DemandFormPage, DemandFormSettings } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { ItemTypeRow } from '../demand-form/item-type-row.component';
import { TextRow } from '../demand-form/text-row.component';
import { InlinePicturesComponent } from '../demand-form/inline-pictures.component';
import { storedRecord } from '../demand-form/reply-values';
import { RemakeRecord, readRemake, remakeBody, startRemake } from './remake-record';
import type { Id } from '../../../../services/server/types';
import type { RemakeLoadReply } from '../../../../services/server/replies';

/** A customer's request to have a piece remade: description, item type, gross weight, remark, pictures. */
@Component({
  selector: 'page-remake-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    IonInput,
    NumberWithFloatingDirective,
    InlinePicturesComponent,
    TextRow,
    ItemTypeRow,
  ],
  templateUrl: './remake-form.html',
  styleUrl: '../demand-form/demand-form.scss',
})
export class RemakeFormPage extends DemandFormPage<RemakeRecord, RemakeLoadReply> {
  /**
   * Undefined for a new remake; with `for_edit` it names the stored one to load.
   */
  readonly remake_id = input<Id | undefined>(undefined);
  /**
   * Starts blank, so the form can be drawn before the load has answered.
   */
  readonly form_data = signal<RemakeRecord>(startRemake());

  protected readonly settings: DemandFormSettings<RemakeRecord, RemakeLoadReply> = {
    titleLines: ['Remake'],
    numberLabel: 'Remake No.',
    number: (form) => form.remake_no,
    tabIndex: 3,
    loadsOn: 'create',
    load: (id) => this.inquiry.get_Remake_Api(id),
    // Asks for an id under `remakeData.Remake`: '501' there counts as stored, while a missing
    // block or an empty id does not.
    stored: (reply) => storedRecord(reply, 'remakeData', 'Remake'),
    read: readRemake,
    save: (form) => this.inquiry.save_Remake_Api(remakeBody(form)),
    idField: 'remake_id',
  };

  protected editId(): Id | undefined {
    return this.remake_id();
  }
}
