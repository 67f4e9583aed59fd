import { Injectable } from '@angular/core';
import { Share, ShareOptions } from '@capacitor/share';

/** The system share sheet. Rejects when the user cancels it or it fails. */
@Injectable({ providedIn: 'root' })
export class SharePlugin {
  async share(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }
}
