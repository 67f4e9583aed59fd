import { Injectable, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import type { PageKey } from '../app/pages';
import { RootNav } from '../app/root-nav.service';
import { TransitionName, transition } from '../app/transitions';
import { TestLog } from './test-log';

interface NavCall {
  verb: 'push' | 'root' | 'replace';
  key: PageKey;
  params?: unknown;
  opts?: NavOptions;
}

// A record, so that a new transition name fails to compile until it is listed here.
const TRANSITIONS: Record<TransitionName, true> = {
  'filter-modal-enter': true,
  'filter-modal-leave': true,
  'md-transition': true,
  'page-enter': true,
  'page-leave': true,
  'wp-transition': true,
};

/**
 * The navigation stack, recorded: "push:Key" (or "replace:Key", "root:Key"), then ":{params}" when given, then ":name" of our
 * transition when one animates it. Navigations resolve at once.
 */
@Injectable()
export class FakeRootNav implements Pick<
  RootNav,
  'push' | 'pushAgain' | 'setRoot' | 'pushReplacing' | 'removePrevious' | 'onChange' | 'pop'
> {
  private readonly log = inject(TestLog);
  readonly calls: NavCall[] = [];
  private readonly listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** A push or pop begins, as the stack would tell (the fake's own navigations do not). */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly push: RootNav['push'] = async (key, ...[params, opts]) =>
    this.record({ verb: 'push', key, params, opts });

  /** Recorded as "push:Key…" too: a fresh copy of a page is a push like any other. */
  readonly pushAgain: RootNav['pushAgain'] = this.push;

  /** Recorded as "replace:Key…": the push, then the removal of the page below. */
  readonly pushReplacing: RootNav['pushReplacing'] = async (key, ...[params, opts]) =>
    this.record({ verb: 'replace', key, params, opts });

  readonly setRoot: RootNav['setRoot'] = async (key, ...[params, opts]) =>
    void this.record({ verb: 'root', key, params, opts });

  /** Recorded as "pop", then ":name" of our transition when one animates it. */
  async pop(opts?: NavOptions): Promise<void> {
    const builder = opts?.animationBuilder;
    const name =
      builder &&
      ((Object.keys(TRANSITIONS) as TransitionName[]).find((n) => transition(n) === builder) ??
        'unnamed');
    this.log.add(name ? `pop:${name}` : 'pop');
  }

  /** Recorded as "removePrevious". */
  async removePrevious(): Promise<void> {
    this.log.add('removePrevious');
  }

  private record(call: NavCall): true {
    this.calls.push(call);
    const builder = call.opts?.animationBuilder;
    const name =
      builder &&
      ((Object.keys(TRANSITIONS) as TransitionName[]).find((n) => transition(n) === builder) ??
        'unnamed');
    const parts = [
      call.verb,
      call.key,
      ...(call.params === undefined ? [] : [JSON.stringify(call.params)]),
      ...(name ? [name] : []),
    ];
    this.log.add(parts.join(':'));
    this.changed();
    return true;
  }
}
