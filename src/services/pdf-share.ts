import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { type Observable, tap } from 'rxjs';
import { FileTransferService } from './file-transfer.service';
import { LoaderProvider } from './overlays/loader.provider';
import { Toasts } from './overlays/toasts';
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

/**
 * The one way a PDF of the server is shared: "Loading...", the link, a temporary copy made by
 * the download service (which alone turns the link into a file name, and refuses links that
 * are neither https nor this page's origin), then the share sheet with exactly that copy, which
 * the share service deletes. A failed copy or a reply the ladder does not know shows the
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
    let good = false;
    const settled = await this.requests.send(
      link.pipe(tap((reply) => (good = reply?.response === 'success'))),
      options.ladder ?? 'standard',
      // The loader goes before the ladder's alert shows.
      () => {
        if (!good || options.loaderEnds === 'link') this.loader.stopLoader();
      },
    );
    if (settled.outcome === 'handled') return;
    if (settled.outcome === 'nothing') return this.failed(options);
    const address = (settled.reply as PdfLinkReply).file_full_http_path;
    if (typeof address !== 'string' || !address) {
      if (options.noLink === 'silent') return this.loader.stopLoader();
      return this.failed(options);
    }
    const copy = await this.transfer.downloadInAppTempDir(address);
    if (!copy.status || !copy.path) return this.failed(options);
    if (options.loaderEnds === 'copied') this.loader.stopLoader();
    await this.shareService.shareMedia(copy.path);
    this.loader.stopLoader();
  }

  private failed(options: PdfShareOptions): void {
    this.loader.stopLoader();
    const { message, duration, position, cssClass } = options.failure;
    this.toasts.notice(message, duration, position, cssClass).catch((e) => {
      console.log('toast failed', String(e));
    });
  }
}
