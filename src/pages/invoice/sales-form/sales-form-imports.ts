import { IonFooter } from '@ionic/angular/ion-footer';
import { addIcons } from '../../../components/icon/add-icons';
import { chevronBack, chevronForward, home } from 'ionicons/icons';
import { SALES_PAGE_FRAME } from './page-frame';
import { SalesInfoPanel } from './sales-info-panel.component';
import { SalesItemsStep } from './items-step.component';
import { SalesStepBars } from './step-bars.component';

addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, home });

/** What every sales form's template draws with: its frame, bars, steps and footer icons. */
export const SALES_FORM_IMPORTS = [
  SALES_PAGE_FRAME,
  IonFooter,
  SalesStepBars,
  SalesInfoPanel,
  SalesItemsStep,
];
