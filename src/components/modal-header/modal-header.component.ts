import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../icon/add-icons';
import { close } from 'ionicons/icons';

addIcons({ close });

/**
 * The title bar of a modal page: its title and the close button at the end. Further toolbars
 * (a search bar) go inside it.
 *
 *     <modal-header title="Customer List" (closed)="dismiss()">…search toolbar…</modal-header>
 */
@Component({
  selector: 'modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, Icon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  // The header stays a direct part of the page's layout.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ModalHeaderComponent {
  readonly title = input.required<string>();
  readonly closed = output<void>();
}
