import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { type Observable, tap } from 'rxjs';
import { RootNav } from '../app/root-nav.service';
import { ApiProvider } from './api.provider';
import { FileTransferService } from './file-transfer.service';
import { LoaderProvider } from './overlays/loader.provider';
import { Toasts } from './overlays/toasts';
import { ProSpecificLib } from './pro-specific-lib';
import { LadderKind, ScreenRequests } from './screen-requests';
import { ShareService } from './share.service';
import { PdfLinkReply, ReplyEnvelope } from './types';

/** What a screen says of its share: its failure toast and when its loader ends. */
export interface PdfShareOptions {
  failure: {
    message: string;
    position: ToastOptions['position'];
    duration: number;
    cssClass?: string;
  };
  /**
   * When the "Loading..." indicator ends after a good link: as the link arrives, once the copy
   * is made, or once the share sheet has closed. Every other outcome ends it at once.
   */
  loaderEnds: 'link' | 'copied' | 'shared';
  /** A good reply without a link: the failure toast (default) or nothing. */
  noLink?: 'failure' | 'silent';
  /** How the link reply is read; the standard ladder by default. */
  ladder?: LadderKind;
}

/** What a screen says of its download: its failure toast and when its loader ends. */
export interface PdfDownloadOptions {
  failure: PdfShareOptions['failure'];
  /** When "Downloading..." ends after a good link: as the link arrives, or once saved. */
  loaderEnds: 'link' | 'saved';
  ladder?: LadderKind;
  /** Whether the confirmation is still wanted once the file is saved (its page may have gone). */
  confirms?(): boolean;
  /** The confirmation toast is on screen (the caller closes it when its time has come). */
  confirmed?(toast: HTMLIonToastElement): void;
}

/**
 * The one way a PDF of the server is shared or kept: the link through the ladder, then a
 * temporary copy for the share sheet, or a saved file. The download service alone turns the
 * link into a file name and refuses links that are neither https nor this page's origin. A
 * failed copy or save, a failed link request or a reply the ladder does not know shows the
 * screen's failure toast; the ladder's own alerts, the logout and offline say it all.
 */
@Injectable({ providedIn: 'root' })
export class PdfShare {
  private readonly loader = inject(LoaderProvider);
  private readonly transfer = inject(FileTransferService);
  private readonly shareService = inject(ShareService);
  private readonly toasts = inject(Toasts);
  // The service lives as long as the app: a share goes on when its page has gone.
  private readonly requests = new ScreenRequests();

  /** Settles when the share has ended, however it ended; never rejects. */
  async share(link: Observable<ReplyEnvelope>, options: PdfShareOptions): Promise<void> {
    this.loader.startLoader('Loading...');
    const address = await this.link(link, options.loaderEnds === 'link', options.ladder);
    if (address === 'handled') return;
    // Still holding the loader: every end below stops it; else it is another action's.
    let holds = options.loaderEnds !== 'link';
    const stop = () => {
      if (holds) this.loader.stopLoader();
      holds = false;
    };
    // The ladder has ended the loader already.
    if (address === 'nothing') return this.failed(options.failure, () => undefined);
    if (address === 'none') {
      if (options.noLink === 'silent') return stop();
      return this.failed(options.failure, stop);
    }
    const copy = await this.transfer.downloadInAppTempDir(address);
    if (!copy.status || !copy.path) return this.failed(options.failure, stop);
    if (options.loaderEnds === 'copied') stop();
    await this.shareService.shareMedia(copy.path);
    stop();
  }

  /**
   * "Downloading...", the link, then the file saved and opened; the confirmation names the
   * path the download service gives. Settles when it has ended; never rejects.
   */
  async download(link: Observable<ReplyEnvelope>, options: PdfDownloadOptions): Promise<void> {
    this.loader.startLoader('Downloading...');
    const address = await this.link(link, options.loaderEnds === 'link', options.ladder);
    if (address === 'handled') return;
    // The ladder has ended the loader already.
    if (address === 'nothing') return this.failed(options.failure, () => undefined);
    let holds = options.loaderEnds !== 'link';
    const stop = () => {
      if (holds) this.loader.stopLoader();
      holds = false;
    };
    if (address === 'none') return stop();
    const saved = await this.transfer.downloadPdf_Excel(address, 'pdf');
    if (!saved.status) return this.failed(options.failure, stop);
    stop();
    if (options.confirms && !options.confirms()) return;
    try {
      const toast = await this.toasts.keptConfirmation(
        `Download succssfully on path (${saved.path ?? ''})`,
      );
      options.confirmed?.(toast);
    } catch (e) {
      console.log('toast failed', String(e));
    }
  }

  /**
   * The link of a good reply, "none" for a good reply without one, "nothing" for a failed
   * request or an unknown reply (the loader has ended), "handled" when the ladder said it all
   * or the request was cancelled (the loader has ended, before any alert).
   */
  private async link(
    link: Observable<ReplyEnvelope>,
    endsWithLink: boolean,
    ladder: LadderKind = 'standard',
  ): Promise<string | 'none' | 'nothing' | 'handled'> {
    let good = false;
    const settled = await this.requests.send(
      link.pipe(tap((reply) => (good = reply?.response === 'success'))),
      ladder,
      () => {
        if (!good || endsWithLink) this.loader.stopLoader();
      },
    );
    if (settled.outcome !== 'success') return settled.outcome;
    const address = (settled.reply as PdfLinkReply).file_full_http_path;
    return typeof address === 'string' && address ? address : 'none';
  }

  private failed(failure: PdfShareOptions['failure'], stop: () => void): void {
    stop();
    const { message, duration, position, cssClass } = failure;
    this.toasts.notice(message, duration, position, cssClass).catch((e) => {
      console.log('toast failed', String(e));
    });
  }
}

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

export interface DocumentPdfRow {
  /** The page's link request for one document. */
  link(api: ApiProvider, id: string | number): Observable<ReplyEnvelope>;
  /**
   * A list keeps its loader over the whole action, one action at a time; a detail page lets it
   * go with the link, and its transfers may run side by side.
   */
  form: 'list' | 'detail';
}

/** Each document page: the operation that makes its PDF and the form of its actions. */
export const DOCUMENT_PDF: Record<DocumentPdfPage, DocumentPdfRow> = {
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
