import { Directive, OnDestroy, OnInit, WritableSignal, inject, input } from '@angular/core';
import { PageBackButton } from '../../../../app/page-back-button';
import { RootBackButton } from '../../../../app/root-back-button';
import { RootNav } from '../../../../app/root-nav.service';
import { transition } from '../../../../app/transitions';
import { AlertGate } from '../../../../services/overlays/alerts';
import { LoaderProvider } from '../../../../services/overlays/loader.provider';
import { Questions } from '../../../../services/overlays/questions';
import { ProSpecificLib } from '../../../../services/pro-specific-lib';
import { Settled } from '../../../../services/server/reply-ladder';
import { SaveOnce } from '../../../../services/save-once';
import { ReplyEnvelope } from '../../../../services/server/types';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import type { Id } from '../../../../services/server/types';

/** What one demand form tells the frame; everything else is the frame's. */
export interface DemandFormSettings<Form, Load extends ReplyEnvelope = ReplyEnvelope> {
  /** The header's title, a line an entry. */
  readonly titleLines: readonly string[];
  /** The label of the card's number row, and the record's number that stands beside it. */
  readonly numberLabel: string;
  number(form: Form): string;
  /** The demand listing's tab that a save returns to. */
  readonly tabIndex: number;
  /** When the form loads: as it is made, or as it is first about to be shown. */
  readonly loadsOn: 'create' | 'firstEnter';
  /** The form's load wrapper, given the id of the demand edited ("" for a new one). */
  load(id: Id): Promise<Settled<Load>>;
  /**
   * Whether an edit's load reply holds the stored record with its id. The server answers an
   * id it does not know with "success" and no record: that is a failed load, not an empty demand.
   */
  stored(reply: Load): boolean;
  /** The record after a load reply; edit members only in edit mode. Never throws. */
  read(reply: Load, form: Form, isEdit: boolean): Form;
  /** The form's save wrapper over the record as it stands. */
  save(form: Form): Promise<Settled<ReplyEnvelope>>;
  /**
   * The form's own checks before "Save" asks and again before it sends (pictures still
   * uploading, a weight rule): false once the form has said why not. Absent: always true.
   */
  mayAsk?(form: Form): boolean;
  /** The record member that carries the id of the demand edited, when the record has one. */
  readonly idField?: keyof Form;
}

/** What the header and the card's number row show. */
export interface DemandFormHeading {
  readonly titleLines: readonly string[];
  readonly numberLabel: string;
  readonly number: string;
}

/** What the frame's header, number row and footer show of the page and call on it. */
export interface DemandFormFrame {
  readonly inquiry_no: string;
  heading(): DemandFormHeading;
  page_BackEvent(): Promise<void>;
  _closeForm(): Promise<void>;
  save_Demad(): Promise<void>;
}

/** The new text of an Ionic text field's input event. */
export function typedText(event: Event): string {
  return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
}

type LoadState = 'none' | 'pending' | 'loaded' | 'failed';

/**
 * The page side of every demand form: the navigation parameters, the load under the loading
 * indicator, back (an overlay first, then "Close Inquiry"), "Close", and the save (the
 * question, the save under the indicator, "Success!", then a new demand listing on the form's
 * tab in place of the form and the listing it came from).
 *
 * A save goes out once: while one is pending, or after it succeeded, "Save" does nothing. An
 * edit saves only what its load brought: until a load with the stored record has come, "Save"
 * sends nothing, so a demand is never saved over with what the form did not load.
 */
@Directive()
export abstract class DemandFormPage<Form, Load extends ReplyEnvelope = ReplyEnvelope>
  implements OnInit, OnDestroy, DemandFormFrame
{
  protected readonly inquiry = inject(CustomerInquiryService);
  private readonly rootNav = inject(RootNav);
  private readonly rootBack = inject(RootBackButton);
  private readonly loader = inject(LoaderProvider);
  private readonly questions = inject(Questions);
  private readonly proSpecific = inject(ProSpecificLib);
  private readonly questionGate = new AlertGate();
  private readonly saves = new SaveOnce({
    question: 'Save',
    gate: this.questionGate,
    ready: () => this.maySave() && this.formMayAsk(),
  });
  private readonly back = new PageBackButton(() => this.page_BackEvent());

  /** The form's settings and its record; the record starts at the form's start values. */
  protected abstract readonly settings: DemandFormSettings<Form, Load>;
  abstract readonly form_data: WritableSignal<Form>;
  /** The id parameter of an edit (`demand_id`, `remake_id`, …), when given. */
  protected abstract editId(): Id | null | undefined;

  /** Merges a change into the record. */
  protected patch(change: Partial<Form>): void {
    this.form_data.update((form) => ({ ...form, ...change }));
  }

  /** A text field's input event: the record takes the field's new text. */
  protected typed(field: keyof Form, event: Event): void {
    this.patch({ [field]: typedText(event) } as Partial<Form>);
  }

  /** A decimal field's new text, as its directive lets it through. */
  protected decimalTyped(field: keyof Form, text: string): void {
    this.patch({ [field]: text } as Partial<Form>);
  }

  readonly for_edit = input<boolean | undefined>(undefined);
  /** The current inquiry's number, as the header shows it. */
  readonly inquiry_no = this.inquiry.inquiry_no ?? '';

  heading(): DemandFormHeading {
    const { titleLines, numberLabel, number } = this.settings;
    return { titleLines, numberLabel, number: number(this.form_data()) };
  }

  is_Edit = false;
  _id: Id = '';
  private loadState: LoadState = 'none';
  private gone = false;

  ngOnInit(): void {
    const edit = this.for_edit();
    if (edit !== undefined && edit !== null) this.is_Edit = !!edit;
    const id = this.editId();
    if (id !== undefined && id !== null) this._id = id;
    if (this.settings.loadsOn === 'create') void this.load();
    const field = this.settings.idField;
    if (field && id !== undefined && id !== null) this.patch({ [field]: id } as Partial<Form>);
  }

  ionViewWillEnter(): void {
    if (this.settings.loadsOn === 'firstEnter' && this.loadState === 'none') void this.load();
  }

  ionViewDidEnter(): void {
    this.hardwareBackBtn();
  }

  ionViewWillLeave(): void {
    this.back.leave();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  hardwareBackBtn(): void {
    this.back.take();
  }

  /** The load, once: a second load would add the pictures and designs again over the typing. */
  async load(): Promise<void> {
    if (this.loadState !== 'none') return;
    this.loadState = 'pending';
    this.loader.startLoader();
    const settled = await this.settings.load(this._id);
    if (settled.outcome !== 'success') {
      this.loadState = 'failed';
      return;
    }
    if (this.is_Edit && !this.settings.stored(settled.reply)) {
      this.loadState = 'failed';
      const message = settled.reply.message;
      this.proSpecific.showAlert(
        'ALERT!',
        typeof message === 'string' && message ? message : this.proSpecific.serverNotRespMsg,
      );
      return;
    }
    this.loadState = 'loaded';
    this.form_data.update((form) => this.settings.read(settled.reply, form, this.is_Edit));
  }

  /** Back from the hardware button and the title bar's arrow. */
  async page_BackEvent(): Promise<void> {
    if (await this.rootBack.dismissTopOverlay()) return;
    const yes = await this.questions.ask(
      'Close Inquiry',
      'Do you want to go back?',
      this.questionGate,
    );
    if (yes && !this.gone) await this.rootNav.pop();
  }

  async _closeForm(): Promise<void> {
    const yes = await this.questions.ask('Close', 'Do you want to close form?', this.questionGate);
    if (yes && !this.gone) {
      await this.rootNav.pop({ animated: true, animationBuilder: transition('md-transition') });
    }
  }

  save_Demad(): Promise<void> {
    return this.saves.save(
      () => this.settings.save(this.form_data()),
      () => this.toListing(),
    );
  }

  /** A new listing on the saved kind's tab, in place of the form and the listing it came from. */
  private async toListing(): Promise<void> {
    await this.rootNav.pushAgain(
      'CustomerDemandListing',
      { selecteTabIndex: this.settings.tabIndex, for_edit: this.is_Edit },
      { animated: true, direction: 'back' },
    );
    await this.rootNav.removePrevious();
    await this.rootNav.removePrevious();
  }

  private formMayAsk(): boolean {
    return this.settings.mayAsk?.(this.form_data()) ?? true;
  }

  /** Whether "Save" may go on now; an edit whose load failed says why not. */
  private maySave(): boolean {
    if (this.loadState === 'pending') {
      // The back button took the load's loader away: it comes back until the load has come.
      this.loader.startLoader();
      return false;
    }
    if (this.is_Edit && this.loadState !== 'loaded') {
      this.proSpecific.showAlert('ALERT!', this.proSpecific.serverNotRespMsg);
      return false;
    }
    return true;
  }
}
