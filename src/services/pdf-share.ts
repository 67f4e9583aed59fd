import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { type Observable, tap } from 'rxjs';
import { FileTransferService } from './file-transfer.service';
import { LoaderProvider } from './overlays/loader.provider';
import { Toasts } from './overlays/toasts';
import { LadderKind, ScreenRequests } from './server/screen-requests';
import { ShareService } from './share.service';
import { PdfLinkReply, ReplyEnvelope } from './server/types';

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
interface PdfDownloadOptions {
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
