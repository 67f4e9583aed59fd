import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NumberWithFloatingDirective } from '../../../../components/number-with-floating.directive';
import { LookupPicker } from '../../../../components/searchable-select/lookup-picker';
import {
  SearchableSelectComponent,
  SelectListEvent,
} from '../../../../components/searchable-select/searchable-select.component';
import { SelectItem } from '../../../../services/types';
import { DemandFormPage, DemandFormSettings, Id } from '../demand-form/demand-form.page';
import { DemandFormShell } from '../demand-form/demand-form-shell.component';
import { InlinePictureLists } from '../demand-form/inline-pictures';
import { InlinePicturesComponent } from '../demand-form/inline-pictures.component';
import { RemakeRecord, readRemake, remakeBody, startRemake } from './remake-record';

/** A customer's request to have a piece remade: description, item type, gross weight, remark, pictures. */
@Component({
  selector: 'page-remake-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DemandFormShell,
    IonInput,
    IonTextarea,
    SearchableSelectComponent,
    NumberWithFloatingDirective,
    InlinePicturesComponent,
  ],
  templateUrl: './remake-form.html',
  styleUrl: '../demand-form/demand-form.scss',
})
export class RemakeFormPage extends DemandFormPage<RemakeRecord> {
  readonly remake_id = input<Id | undefined>(undefined);
  readonly form_data = signal<RemakeRecord>(startRemake());

  protected readonly settings: DemandFormSettings<RemakeRecord> = {
    tabIndex: 3,
    loadsOn: 'create',
    load: (id) => this.inquiry.get_Remake_Api(id),
    read: readRemake,
    save: (form) => this.inquiry.save_Remake_Api(remakeBody(form)),
  };

  protected readonly itemTypes = new LookupPicker({
    source: (q, page) => this.inquiry.getItemList(q, page),
    notFoundText: 'Item type not found!',
  });

  protected editId(): Id | undefined {
    return this.remake_id();
  }

  itemTypeHandler(event: SelectListEvent): void {
    this.itemTypes.handle(event);
  }

  protected weightTyped(text: string): void {
    this.patch({ gross_wt: text });
  }

  protected itemTypeChosen(item: SelectItem | null | undefined): void {
    this.patch({ category_id: item });
  }

  protected picturesChanged(lists: InlinePictureLists): void {
    this.patch(lists);
  }
}
