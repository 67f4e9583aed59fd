import { Injectable, inject } from '@angular/core';
import { FileTransferService } from './file-transfer.service';
import { FilesystemPlugin } from './native/filesystem.plugin';
import { SharePlugin } from './native/share.plugin';
import { PlatformInfo } from './platform-info';

const CHOOSER_TITLE = 'Select an app for share';
/** Only copies in our share folder are ever deleted. */
const SHARE_FOLDER_MARK = '/fileDir/';

/** Hands a local copy to the share sheet and deletes it once the sheet has closed. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sharePlugin = inject(SharePlugin);
  private readonly fs = inject(FilesystemPlugin);
  private readonly transfer = inject(FileTransferService);
  private readonly platform = inject(PlatformInfo);

  /**
   * `path` is what downloadInAppTempDir returned. Completes after the sheet has closed (shared,
   * cancelled or failed) and the copy is gone; never rejects.
   */
  async shareMedia(path: string): Promise<void> {
    if (this.platform.isMobileWeb) return this.shareInBrowser(path);
    try {
      await this.sharePlugin.share({ files: [path], text: '', dialogTitle: CHOOSER_TITLE });
    } catch (e) {
      console.log('share sheet closed without sharing', String(e));
    }
    if (!path || !path.includes(SHARE_FOLDER_MARK)) return;
    try {
      await this.fs.deleteFile(path);
    } catch (e) {
      console.log('share copy not deleted', String(e));
    }
  }

  /**
   * Web Share with the file where the browser can. Where it cannot, or refuses (the share comes
   * after two network waits and the tap's permission may be spent), the file comes as the
   * browser's own download instead, so the user still gets it. A share sheet the user closes
   * without sharing ends it.
   */
  private async shareInBrowser(path: string): Promise<void> {
    const copy = this.transfer.browserCopy(path);
    if (!copy) return;
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    const data: ShareData = { files: [copy.file], title: copy.file.name };
    if (typeof nav.share === 'function' && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        this.transfer.releaseBrowserCopy(path);
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') {
          console.log('share sheet closed without sharing');
          this.transfer.releaseBrowserCopy(path);
          return;
        }
        console.log('share refused, downloading instead', String(e));
      }
    }
    this.transfer.saveBrowserCopy(path);
  }
}
