import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { GlobalProvider } from './global.provider';
import { ProSpecificLib } from './pro-specific-lib';
import { ReplyEnvelope } from './types';

export interface LadderOptions {
  /** A reply without `response`: the standard "ALERT!" (default) or nothing (lists, details, pickers). */
  missing?: 'alert' | 'silent';
  /**
   * An "error" reply: "ALERT!" with its `message` (default), the error-list alert with its
   * `errors` (saves), or the error-list alert with its `message` (sign-in, dashboard).
   */
  error?: 'alert' | 'errorList' | 'messageList';
  /** "invalid_user_auth": the forced logout (default) or nothing (sign-in). */
  invalidUserAuth?: 'logout' | 'ignore';
  /** "internet": the client has shown its own alert already; some pages add one of their own. */
  internet?: () => void;
}

/**
 * The one reading of a server reply that every page applies: "success" hands the reply on,
 * everything else ends here with the message the page's kind calls for.
 */
@Injectable({ providedIn: 'root' })
export class ReplyLadder {
  private readonly global = inject(GlobalProvider);
  private readonly pro = inject(ProSpecificLib);

  /**
   * Sends a server operation and settles once: with the reply on "success", else with null
   * after the ladder has spoken; a failure or a cancel settles with null too. `settled` runs
   * first on every ending (pages stop their loader there).
   */
  request<T extends ReplyEnvelope>(
    stream: Observable<T>,
    options: LadderOptions = {},
    settled?: () => void,
  ): Promise<T | null> {
    return new Promise((resolve) => {
      let done = false;
      const end = (reply: T | null) => {
        if (done) return;
        done = true;
        resolve(reply);
      };
      stream.subscribe({
        next: (reply) => {
          settled?.();
          end(this.apply(reply, options));
        },
        error: () => {
          settled?.();
          end(null);
        },
        complete: () => {
          if (done) return;
          settled?.();
          end(null);
        },
      });
    });
  }

  /** The reply when it is a "success", else null after showing what the ladder says. */
  apply<T extends ReplyEnvelope>(reply: T | null | undefined, options: LadderOptions = {}): T | null {
    const response = reply?.response;
    if (response === undefined || response === null || response === '') {
      if ((options.missing ?? 'alert') === 'alert') this.pro.showAlert('ALERT!', this.pro.serverNotRespMsg);
      return null;
    }
    switch (response) {
      case 'success':
        return reply as T;
      case 'invalid_user_auth':
        if ((options.invalidUserAuth ?? 'logout') === 'logout') this.global.forceFullyLogout();
        return null;
      case 'invalid_api_auth':
        this.pro.showAlert('ALERT!', messageText(reply?.message));
        return null;
      case 'error':
        switch (options.error ?? 'alert') {
          case 'errorList':
            this.global.showErrorAlert(reply?.errors ?? reply?.message ?? []);
            break;
          case 'messageList':
            this.global.showErrorAlert(reply?.message ?? []);
            break;
          default:
            this.pro.showAlert('ALERT!', messageText(reply?.message));
        }
        return null;
      case 'internet':
        options.internet?.();
        return null;
      default:
        return null;
    }
  }
}

/** A server `message` may come as a list; the standard alert shows it as one text. */
export function messageText(message: unknown): string {
  if (Array.isArray(message)) return message.map((m) => String(m ?? '')).join('\n');
  return message === undefined || message === null ? '' : String(message);
}
