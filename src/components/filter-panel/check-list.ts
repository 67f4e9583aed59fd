import { computed, signal } from '@angular/core';
import type { SelectItem, SelectListReply } from '../../services/server/types';
import type { FilterKind } from './filter-kind';

// A check-list kind of a filter panel: its entries come whole from one look-up reply, its pick
// is a list of ids (compared as text) kept in the order of picking. An entry is ticked exactly
// when its id is picked, so ticks and pick cannot drift apart.

/** The ids a key text names, in its order: "12,7" gives ["12", "7"]; "" or nothing gives none. */
export function pickedFromKey(key: unknown): string[] {
  const text = key === undefined || key === null ? '' : String(key);
  return text === '' ? [] : text.split(',');
}

/** The key text of a pick: the id picked last comes first. */
export function keyTextOf(picked: readonly string[]): string {
  return [...picked].reverse().join(',');
}

/** The pick after one entry's box changed: a tick appends its id, an untick removes it. */
export function withTick(picked: readonly string[], id: unknown, checked: boolean): string[] {
  const key = String(id);
  const rest = picked.filter((p) => p !== key);
  return checked ? [...rest, key] : rest;
}

/**
 * The pick after "Select All": every entry's id in list order, or none. Either way picked ids
 * that the list does not hold are dropped.
 */
export function withAll(entries: readonly SelectItem[], on: boolean): string[] {
  return on ? entries.map((e) => String(e.id)) : [];
}

/**
 * "Select All" is on exactly when the list has entries and every one is picked; a count would
 * mislead when a restored id is not in the list.
 */
function allPicked(entries: readonly SelectItem[], picked: readonly string[]): boolean {
  if (entries.length === 0) return false;
  const ids = new Set(picked);
  return entries.every((e) => ids.has(String(e.id)));
}

/** The entries of a look-up reply, in its order; a reply without a list has none. */
function entriesOf(reply: SelectListReply): SelectItem[] {
  const results: unknown = reply.results;
  return Array.isArray(results)
    ? results.filter((e): e is SelectItem => typeof e === 'object' && e !== null)
    : [];
}

/** Asks the server for a kind's whole list: the reply on "success", else nothing. */
export type LookUp = () => Promise<SelectListReply | undefined>;

export interface CheckListSpec {
  readonly name: string;
  readonly lookUp: LookUp;
  /**
   * When it asks: 'untilLoaded' (each time it is shown until a reply has filled it) or 'once'
   * (at most once per opening, whatever the outcome).
   */
  readonly asks?: 'untilLoaded' | 'once';
}

/**
 * One check-list kind. It keeps at most one look-up pending, and a "success" ends its
 * placeholders for good, also when it brought no entries (asking again would only repeat it).
 */
export class CheckListKind implements FilterKind {
  readonly name: string;
  private readonly lookUp: LookUp;
  private readonly asks: 'untilLoaded' | 'once';

  private readonly list = signal<{ entries: readonly SelectItem[]; loaded: boolean }>({
    entries: [],
    loaded: false,
  });
  private readonly pick = signal<readonly string[]>([]);
  private pending = false;
  private asked = false;

  /** The loaded entries, in the order of the reply. */
  readonly entries = computed(() => this.list().entries);
  /** A reply has filled the list: the placeholders are gone. */
  readonly loaded = computed(() => this.list().loaded);
  /** The picked ids, in the order of picking (restored ones in the order of their key). */
  readonly picked = this.pick.asReadonly();
  readonly marked = computed(() => this.pick().length > 0);
  readonly allSelected = computed(() => allPicked(this.entries(), this.pick()));
  private readonly pickedIds = computed(() => new Set(this.pick()));

  constructor(spec: CheckListSpec) {
    this.name = spec.name;
    this.lookUp = spec.lookUp;
    this.asks = spec.asks ?? 'untilLoaded';
  }

  isTicked(entry: SelectItem): boolean {
    return this.pickedIds().has(String(entry.id));
  }

  /** Sets the pick as a whole (restoring from the opener's key, or after a clear). */
  restore(ids: readonly string[]): void {
    this.pick.set([...ids]);
  }

  shown(): void {
    this.load();
  }

  /** Asks for the entries unless they are in, on their way, or were asked once already. */
  load(): void {
    if (this.loaded() || this.pending || (this.asks === 'once' && this.asked)) return;
    this.pending = true;
    this.asked = true;
    void this.lookUp()
      .then((reply) => {
        if (reply) this.list.set({ entries: entriesOf(reply), loaded: true });
      })
      .catch((e: unknown) => console.log('look-up failed', String(e)))
      .finally(() => (this.pending = false));
  }

  tick(entry: SelectItem, checked: boolean): void {
    this.pick.update((picked) => withTick(picked, entry.id, checked));
  }

  selectAll(on: boolean): void {
    this.pick.set(withAll(this.entries(), on));
  }

  clear(): void {
    this.pick.set([]);
  }

  /** The kind's key as the panel hands it back. */
  keyText(): string {
    return keyTextOf(this.pick());
  }
}
