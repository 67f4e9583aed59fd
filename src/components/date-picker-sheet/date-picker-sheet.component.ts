/*
 * Shows a calendar inside a modal and closes that modal with the chosen day, or with nothing when
 * cancelled. The calendar's value is not followed while the user picks; it is read from the
 * element once, at the tap on Done.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OwnModal } from '../../services/overlays/modals';
import { ModalHeaderComponent } from '../modal-header/modal-header.component';

/** The date picker of mobile web: a calendar for one day; "Done" hands back "yyyy-MM-dd". */
@Component({
  selector: 'date-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonDatetime,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    ModalHeaderComponent,
  ],
  template: `
    <modal-header [title]="title()" (closed)="cancel()" />
    <ion-content>
      <ion-datetime #datetime presentation="date" [value]="value()" />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="cancel" (click)="cancel()">Cancel</ion-button>
          <ion-button class="done" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class DatePickerSheetComponent {
  private readonly ownModal = new OwnModal();
  readonly value = input('');
  readonly title = input('');
  /**
   * Read as an ElementRef, since the reference would otherwise give the Angular component and not
   * the element whose value is wanted.
   */
  private readonly datetime = viewChild('datetime', { read: ElementRef });

  protected done(): void {
    const shown = (this.datetime()?.nativeElement as { value?: unknown } | undefined)?.value;
    // Keeps the date part: "2024-01-05T00:00:00" becomes "2024-01-05". When the calendar holds no
    // string, the day passed in goes back as it was given.
    void this.ownModal.dismiss(typeof shown === 'string' ? shown.slice(0, 10) : this.value());
  }

  /**
   * Closes without data, whereas Done passes a string. The header's close event ends here too.
   */
  protected cancel(): void {
    void this.ownModal.dismiss();
  }
}
