import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { Icon } from '../icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from '../icon/add-icons';
import { checkmark, close, trash } from 'ionicons/icons';
import { GlobalProvider } from '../../services/global.provider';
import { FilterClearConfirmation } from './clear-confirmation';
import type { FilterKind } from './filter-kind';

addIcons({ close, trash, checkmark });

/** Both columns' height: the screen's less 40 px; unknown before start-up recorded it. */
function panelHeight(deviceHeight: number): number | null {
  return deviceHeight > 40 ? deviceHeight - 40 : null;
}

/**
 * What every filter panel looks like: the title bar (close, "Filters", "Clear"), the left
 * column of its kinds with their check marks, the shown kind's content (projected) and
 * "Apply". "Clear" asks first and reports only a "Yes".
 */
@Component({
  selector: 'filter-panel-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Icon, IonTitle, IonContent, IonFooter],
  templateUrl: './filter-panel-frame.html',
  styleUrl: './filter-panel-frame.scss',
})
export class FilterPanelFrameComponent {
  readonly kinds = input.required<readonly FilterKind[]>();
  /** The index of the kind on show. */
  readonly shown = model(0);
  readonly closed = output<void>();
  readonly cleared = output<void>();
  readonly applied = output<void>();

  protected readonly heightOfPanel = panelHeight(inject(GlobalProvider).deviceHeight);
  private readonly confirmation = new FilterClearConfirmation();

  protected setUIforselectedFilter(index: number): void {
    this.kinds()[index]?.shown?.();
    this.shown.set(index);
  }

  protected async clearFilter(): Promise<void> {
    if (await this.confirmation.ask()) this.cleared.emit();
  }
}
