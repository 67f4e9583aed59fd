import { Injectable, inject } from '@angular/core';
import { GlobalProvider } from '../global.provider';
import { ProSpecificLib } from '../pro-specific-lib';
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

/** The kinds of caller the ladder knows, so a page names its kind instead of spelling flags. */
export type LadderPreset =
  /** Form loads and services: every failure speaks. */
  | 'standard'
  /** Saves: a refused save lists its `errors`. */
  | 'save'
  /** Lists, details and pickers: a reply without `response` only ends the placeholders. */
  | 'quiet'
  /**
   * The catalog, stock and document lists and details and the sales stock pickers: as `quiet`,
   * and offline, where the client stays silent for them, the page says "INTERNET!" itself.
   */
  | 'list'
  /** The dashboard counts: an "error" lists its `message`. */
  | 'counts'
  /** The sign-in: token refusals are not a logout, offline has its own text. */
  | 'signIn';

/**
 * How a request ended, for the page that sent it:
 * - "success": the reply, to be used;
 * - "nothing": no usable answer the ladder knows (a failed request, an unknown `response`);
 *   pages show their not-found line or their own toast;
 * - "handled": the ladder or the client has said all there is (its alert, the forced logout,
 *   the offline reply, a reply without `response` on a quiet page, a cancel); pages only end
 *   their spinners.
 */
export type Settled<T> =
  { outcome: 'success'; reply: T } | { outcome: 'nothing' } | { outcome: 'handled' };

export const NOTHING: Settled<never> = { outcome: 'nothing' };
export const HANDLED: Settled<never> = { outcome: 'handled' };

/**
 * The one reading of a server reply that every page applies: "success" hands the reply on,
 * everything else ends here with the message the page's kind calls for.
 */
@Injectable({ providedIn: 'root' })
export class ReplyLadder {
  private readonly global = inject(GlobalProvider);
  private readonly pro = inject(ProSpecificLib);

  private readonly presets: Record<LadderPreset, LadderOptions> = {
    standard: {},
    save: { error: 'errorList' },
    quiet: { missing: 'silent' },
    list: {
      missing: 'silent',
      internet: () => this.pro.showAlert('INTERNET!', this.pro.noInternetMsg),
    },
    counts: { error: 'messageList' },
    signIn: {
      invalidUserAuth: 'ignore',
      error: 'messageList',
      internet: () =>
        this.pro.showAlert(
          'INTERNET!',
          'No internet connection.Please check your internet connection and try again.',
        ),
    },
  };

  /** The options a preset stands for; plain options pass through. */
  options(kind: LadderPreset | LadderOptions = 'standard'): LadderOptions {
    return typeof kind === 'string' ? this.presets[kind] : kind;
  }

  /** Reads one reply, says what its kind calls for, and tells the caller how it ended. */
  judge<T extends ReplyEnvelope>(
    reply: T | null | undefined,
    kind: LadderPreset | LadderOptions = 'standard',
  ): Settled<T> {
    const options = this.options(kind);
    const response = reply?.response;
    if (response === undefined || response === null || response === '') {
      if ((options.missing ?? 'alert') === 'alert')
        this.pro.showAlert('ALERT!', this.pro.serverNotRespMsg);
      return HANDLED;
    }
    switch (response) {
      case 'success':
        return { outcome: 'success', reply: reply as T };
      case 'invalid_user_auth':
        if ((options.invalidUserAuth ?? 'logout') === 'logout') this.global.forceFullyLogout();
        return HANDLED;
      case 'invalid_api_auth':
        this.pro.showAlert('ALERT!', messageText(reply?.message));
        return HANDLED;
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
        return HANDLED;
      case 'internet':
        options.internet?.();
        return HANDLED;
      default:
        return NOTHING;
    }
  }
}

/** A server `message` may come as a list; the standard alert shows it as one text. */
export function messageText(message: unknown): string {
  if (Array.isArray(message)) return message.map((m) => String(m ?? '')).join('\n');
  return message === undefined || message === null ? '' : String(message);
}
