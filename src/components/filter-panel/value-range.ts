import { Signal, WritableSignal, computed, signal } from '@angular/core';
import type { FilterKind } from './filter-kind';

// A value range of a filter panel: a two-knob slider and two boxes editing one pair of values.
// The boxes keep the text as typed, so a half-typed "1." is not rewritten under the finger.

/** The pair as its boxes hold it: the text as typed, "" when empty. */
export interface RangePair {
  readonly lower: string;
  readonly upper: string;
}

/** Where a range starts: `min` is the default lower value, `max` the top and default upper value. */
export interface RangeBounds {
  readonly min: number;
  readonly max: number;
}

/** What the slider draws and reports. */
interface SliderValue {
  lower: number;
  upper: number;
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A value as a number: numbers as they are, texts of a plain decimal; anything else (a text
 * that does not parse, "", nothing) counts as empty and gives null.
 */
function rangeValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A bound handed to the panel; a missing one counts as 0. */
export function boundOf(value: unknown): number {
  return rangeValue(value) ?? 0;
}

export function fullRange(bounds: RangeBounds): RangePair {
  return { lower: String(bounds.min), upper: String(bounds.max) };
}

/** The range an opener's saved values give: each one that is set replaces its default. */
export function restoredRange(bounds: RangeBounds, from: unknown, to: unknown): RangePair {
  const lower = rangeValue(from);
  const upper = rangeValue(to);
  return {
    lower: String(lower ?? bounds.min),
    upper: String(upper ?? bounds.max),
  };
}

/**
 * The pair once a box has lost focus: the upper value is cut to the top first, then the lower
 * one to the upper (to the top while the upper is empty), so lower 50 and upper 55 under a top
 * of 40 end as 40..40. Nothing is raised from below, and an empty box stays empty.
 */
export function clampedRange(pair: RangePair, bounds: RangeBounds): RangePair {
  let upper = rangeValue(pair.upper);
  let upperText = pair.upper;
  if (upper !== null && upper > bounds.max) {
    upper = bounds.max;
    upperText = String(bounds.max);
  }
  const lower = rangeValue(pair.lower);
  const ceiling = upper ?? bounds.max;
  const lowerText = lower !== null && lower > ceiling ? String(ceiling) : pair.lower;
  return { lower: lowerText, upper: upperText };
}

/** The range is narrowed (its cell's check mark): a set value inside its bounds. */
export function isNarrowed(pair: RangePair, bounds: RangeBounds): boolean {
  const lower = rangeValue(pair.lower);
  const upper = rangeValue(pair.upper);
  return (lower !== null && lower > bounds.min) || (upper !== null && upper < bounds.max);
}

/**
 * What "Apply" hands back for a range. A lower value counts when set and not 0; an upper one
 * when set, unless it and the top are both 0. A value that counts goes back as it is and makes
 * the filter apply; one that does not gives way to its default.
 */
export function appliedRange(
  pair: RangePair,
  bounds: RangeBounds,
): { from: number; to: number; counts: boolean } {
  const lower = rangeValue(pair.lower);
  const upper = rangeValue(pair.upper);
  const lowerCounts = lower !== null && lower !== 0;
  const upperCounts = upper !== null && !(upper === 0 && bounds.max === 0);
  return {
    from: lowerCounts ? lower : bounds.min,
    to: upperCounts ? upper : bounds.max,
    counts: lowerCounts || upperCounts,
  };
}

/** The knobs for a pair; an empty value sits at its default. */
export function sliderValue(pair: RangePair, bounds: RangeBounds): SliderValue {
  return {
    lower: rangeValue(pair.lower) ?? bounds.min,
    upper: rangeValue(pair.upper) ?? bounds.max,
  };
}

/** The pair a knob move reports; null for anything that is not a two-knob value. */
function pairFromSlider(value: unknown): RangePair | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lower, upper } = value as Record<string, unknown>;
  if (typeof lower !== 'number' || typeof upper !== 'number') return null;
  return { lower: String(lower), upper: String(upper) };
}

/**
 * Where the slider (0 to `top`, whole steps) puts a knob drawn at `value`: on the nearest whole
 * step, or at the top when that is nearer; every slider of the panels works this way.
 */
function knobStep(value: number, top: number): number {
  if (!(top > 0)) return 0;
  const ratio = Math.min(Math.max(value / top, 0), 1);
  const step = Math.min(Math.max(Math.round(top * ratio), 0), top);
  // The slider rounds away the binary noise to the decimals of its top.
  return Number(step.toFixed(decimalsOf(top)));
}

function decimalsOf(value: number): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The pair after a knob move. The slider reports both knobs on its whole steps, even the one
 * the user did not touch, and cannot reach a top that is not whole (9.2 gives 9). So an end
 * still on the step it was drawn at keeps its exact value, as typed or restored, and an end
 * moved to the highest step gives the exact top. Null for anything that is not a two-knob value.
 */
export function movedRange(
  value: unknown,
  pair: RangePair,
  drawn: SliderValue,
  bounds: RangeBounds,
): RangePair | null {
  const reported = pairFromSlider(value);
  if (!reported) return null;
  const highest = knobStep(bounds.max, bounds.max);
  const end = (which: keyof RangePair): string => {
    const at = Number(reported[which]);
    if (at === drawn[which] || at === knobStep(drawn[which], bounds.max)) return pair[which];
    return at === highest ? String(bounds.max) : String(at);
  };
  return { lower: end('lower'), upper: end('upper') };
}

/**
 * One value range. Its slider is drawn from `drawn`, which follows the pair when a box loses
 * focus, on a clear and on restoring, never at each key typed.
 */
export class RangeKind implements FilterKind {
  private readonly values: WritableSignal<RangePair>;
  private readonly knobs: WritableSignal<SliderValue>;
  readonly pair: Signal<RangePair>;
  readonly drawn: Signal<SliderValue>;
  readonly marked = computed(() => isNarrowed(this.pair(), this.bounds));

  constructor(
    readonly name: string,
    readonly bounds: RangeBounds,
  ) {
    this.values = signal(fullRange(bounds));
    this.knobs = signal(sliderValue(fullRange(bounds), bounds));
    this.pair = this.values.asReadonly();
    this.drawn = this.knobs.asReadonly();
  }

  /** Sets the pair and draws the slider from it. */
  set(pair: RangePair): void {
    this.values.set(pair);
    this.knobs.set(sliderValue(pair, this.bounds));
  }

  /** A box's text changed: the pair follows at once, the slider on blur. */
  typed(which: keyof RangePair, text: string | null | undefined): void {
    this.values.update((pair) => ({ ...pair, [which]: text ?? '' }));
  }

  /** The user moved a knob: the value the slider reports, both knobs on whole steps. */
  moved(value: unknown): void {
    const pair = movedRange(value, this.values(), this.knobs(), this.bounds);
    if (pair) this.set(pair);
  }

  /** What a knob's pin shows for the step it stands on: the exact top on the highest one. */
  pinValue(step: number): number {
    return step === knobStep(this.bounds.max, this.bounds.max) ? this.bounds.max : step;
  }

  clamp(): void {
    this.set(clampedRange(this.values(), this.bounds));
  }

  reset(): void {
    this.set(fullRange(this.bounds));
  }
}
