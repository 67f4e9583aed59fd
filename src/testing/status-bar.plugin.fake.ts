/*
 * Records status bar calls in order and answers colour reads from a field the test can set.
 */
import { StatusBarPlugin } from '../services/native/status-bar.plugin';

export class FakeStatusBarPlugin implements Pick<
  StatusBarPlugin,
  'styleDefault' | 'styleLightContent' | 'setBackgroundColor' | 'getBackgroundColor'
> {
  readonly calls: string[] = [];
  /** What the bar says its colour is. */
  color: string | undefined = '#FFFFFF';

  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }

  async styleLightContent(): Promise<void> {
    this.calls.push('styleLightContent');
  }

  async setBackgroundColor(color: string): Promise<void> {
    // Setting '#000000' adds 'background:#000000' to calls but leaves color unchanged, so a later
    // read ignores it.
    this.calls.push(`background:${color}`);
  }

  async getBackgroundColor(): Promise<string | undefined> {
    this.calls.push('getBackgroundColor');
    return this.color;
  }

  provider() {
    // With useValue, injected code gets this same instance, whose calls the test can inspect.
    return { provide: StatusBarPlugin, useValue: this };
  }
}
