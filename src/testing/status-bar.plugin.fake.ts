import { StatusBarPlugin } from '../services/native/status-bar.plugin';

export class FakeStatusBarPlugin implements Pick<
  StatusBarPlugin,
  'styleDefault' | 'styleLightContent' | 'setBackgroundColor'
> {
  readonly calls: string[] = [];

  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }

  async styleLightContent(): Promise<void> {
    this.calls.push('styleLightContent');
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background:${color}`);
  }

  provider() {
    return { provide: StatusBarPlugin, useValue: this };
  }
}
