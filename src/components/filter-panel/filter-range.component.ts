import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeKind, RangePair } from './value-range';

/**
 * A value range in the right panel: its heading (projected), a two-knob slider from 0 to the
 * top with a pin over each knob, and a box under it for each end.
 */
@Component({
  selector: 'filter-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRange, IonInput],
  templateUrl: './filter-range.html',
  styleUrl: './filter-range.scss',
})
export class FilterRangeComponent {
  readonly range = input.required<RangeKind>();
  readonly lowerLabel = input.required<string>();
  readonly lowerPlaceholder = input.required<string>();
  readonly upperLabel = input.required<string>();
  readonly upperPlaceholder = input.required<string>();
  /** A box lost focus: the panel clamps its ranges. */
  readonly blurred = output<void>();

  protected readonly pinText = (value: number): string => String(this.range().pinValue(value));

  // The slider also reports the values it is given; only a knob the user moves may write.
  private knobMoving = false;

  protected onKnobMove(moving: boolean): void {
    this.knobMoving = moving;
  }

  protected onSlide(event: Event): void {
    if (this.knobMoving)
      this.range().moved((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  protected onType(which: keyof RangePair, event: Event): void {
    this.range().typed(which, (event as CustomEvent<{ value?: string | null }>).detail?.value);
  }
}
