import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { RootNav } from '../app/root-nav.service';
import { ApiProvider } from './server/api.provider';
import { PdfShare, PdfShareOptions } from './pdf-share';
import { ProSpecificLib } from './pro-specific-lib';
import { LadderKind } from './server/screen-requests';
import { ReplyEnvelope } from './server/types';

/** The eight document pages with PDF buttons, by registry name. */
export type DocumentPdfPage =
  | 'InvoiceList'
  | 'InvoiceDetail'
  | 'ApprovalList'
  | 'ApprovalDetail'
  | 'QuotationList'
  | 'QuotationDetail'
  | 'PerformaInvoiceList'
  | 'PerformaInvoiceDetail';

interface DocumentPdfRow {
  /** The page's link request for one document. */
  link(api: ApiProvider, id: string | number): Observable<ReplyEnvelope>;
  /**
   * A list keeps its loader over the whole action, one action at a time; a detail page lets it
   * go with the link, and its transfers may run side by side.
   */
  form: 'list' | 'detail';
}

/** Each document page: the operation that makes its PDF and the form of its actions. */
const DOCUMENT_PDF: Record<DocumentPdfPage, DocumentPdfRow> = {
  InvoiceList: { link: (api, id) => api.getInvoice_pdf(id), form: 'list' },
  InvoiceDetail: { link: (api, id) => api.getInvoice_pdf(id), form: 'detail' },
  ApprovalList: { link: (api, id) => api.getApproval_pdf(id), form: 'list' },
  ApprovalDetail: { link: (api, id) => api.getApproval_pdf(id), form: 'detail' },
  QuotationList: { link: (api, id) => api.getQuotation_pdf(id), form: 'list' },
  QuotationDetail: { link: (api, id) => api.getQuotation_pdf(id), form: 'detail' },
  PerformaInvoiceList: { link: (api, id) => api.getPerformaInvoice_pdf(id), form: 'list' },
  PerformaInvoiceDetail: { link: (api, id) => api.getPerformaInvoice_pdf(id), form: 'detail' },
};

const DOCUMENT_FAILURE: PdfShareOptions['failure'] = {
  message: 'Failed! Please try again.',
  position: 'top',
  duration: 2000,
  cssClass: 'toast-validation-msg',
};

/**
 * Share and download of the documents' PDFs, for the pages of `DOCUMENT_PDF`. Offline the link
 * request says "ALERT!" itself. A confirmation stays until it is closed or the page it was asked
 * on is left: it is not shown at all when the page was left while the file was saving (a detail
 * page lets the user go meanwhile). On a list a tap while an action of it runs does nothing.
 */
@Injectable({ providedIn: 'root' })
export class DocumentPdf {
  private readonly api = inject(ApiProvider);
  private readonly pdf = inject(PdfShare);
  private readonly pro = inject(ProSpecificLib);
  private readonly nav = inject(RootNav);
  private listBusy = false;

  private readonly ladder: LadderKind = {
    internet: () => this.pro.showAlert('ALERT!', this.pro.noInternetMsg),
  };

  share(page: DocumentPdfPage, id: string | number): Promise<void> {
    const row = DOCUMENT_PDF[page];
    return this.once(row, () =>
      this.pdf.share(row.link(this.api, id), {
        failure: DOCUMENT_FAILURE,
        loaderEnds: row.form === 'list' ? 'shared' : 'link',
        noLink: 'silent',
        ladder: this.ladder,
      }),
    );
  }

  download(page: DocumentPdfPage, id: string | number): Promise<void> {
    const row = DOCUMENT_PDF[page];
    return this.once(row, async () => {
      const leave = this.watchLeave();
      try {
        await this.pdf.download(row.link(this.api, id), {
          failure: DOCUMENT_FAILURE,
          loaderEnds: row.form === 'list' ? 'saved' : 'link',
          ladder: this.ladder,
          confirms: () => !leave.left,
          confirmed: (toast) => leave.closes(toast),
        });
      } finally {
        leave.ended();
      }
    });
  }

  private async once(row: DocumentPdfRow, action: () => Promise<void>): Promise<void> {
    if (row.form === 'detail') return action();
    if (this.listBusy) return;
    this.listBusy = true;
    try {
      await action();
    } finally {
      this.listBusy = false;
    }
  }

  /**
   * Watches, from the tap on, whether the page is left (any change of the navigation stack):
   * `closes` hands it the confirmation to close then (at once when the page has gone while
   * the toast was being made); `ended` stops watching when no confirmation came.
   */
  private watchLeave(): {
    readonly left: boolean;
    closes(toast: HTMLIonToastElement): void;
    ended(): void;
  } {
    let left = false;
    let shown: HTMLIonToastElement | undefined;
    const close = (toast: HTMLIonToastElement) => void toast.dismiss().catch(() => undefined);
    const stop = this.nav.onChange(() => {
      left = true;
      stop();
      if (shown) close(shown);
    });
    return {
      get left() {
        return left;
      },
      closes(toast) {
        shown = toast;
        if (left) close(toast);
        else void toast.onDidDismiss().then(stop, stop);
      },
      ended() {
        if (!shown) stop();
      },
    };
  }
}
