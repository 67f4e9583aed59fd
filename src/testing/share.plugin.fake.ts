import type { ShareOptions } from '@capacitor/share';
import { SharePlugin } from '../services/native/share.plugin';

/** Share sheet double: `outcome` "cancel" or "fail" makes the sheet reject as the plugin does. */
export class FakeSharePlugin implements Pick<SharePlugin, 'share'> {
  readonly shared: ShareOptions[] = [];
  outcome: 'shared' | 'cancel' | 'fail' = 'shared';

  async share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
    if (this.outcome === 'cancel') throw new Error('Share canceled');
    if (this.outcome === 'fail') throw new Error('Share failed');
  }

  provider() {
    return { provide: SharePlugin, useValue: this };
  }
}
