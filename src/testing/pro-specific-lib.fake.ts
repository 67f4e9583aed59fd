import { Injectable, inject } from '@angular/core';
import { ProSpecificLib } from '../services/pro-specific-lib';
import { TestLog } from './test-log';

/** The real service with its standard alert recorded instead of shown (the one-alert rule kept). */
@Injectable()
export class FakeProSpecificLib extends ProSpecificLib {
  private readonly log = inject(TestLog);
  readonly alerts: { title: string; message: string }[] = [];
  /** While true, further showAlert calls are dropped as the real alert would drop them. */
  alertOpen = false;

  override showAlert(title: string, message: string): void {
    if (this.alertOpen) return;
    this.alertOpen = true;
    this.alerts.push({ title, message });
    this.log.add(`alert:${title}|${message}`);
  }

  /** Acts as the user closing the alert. */
  closeAlert(): void {
    this.alertOpen = false;
  }
}
