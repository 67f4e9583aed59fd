/*
 * Draws a fixed block of six empty cards, each with four lines that hold five bars and two round
 * button spots. It takes no inputs and holds no changing state, so after the first drawing nothing
 * in it needs an update. Sizes are in `vw`, so the skeleton scales with the screen width. The
 * styles here set only shape and place; the bars' fill has to come from the `animated-background`
 * class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Six document-list cards as skeletons: bars where a card has its texts and buttons. */
@Component({
  selector: 'document-card-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (slot of loop; track $index) {
      <div class="document-card-skeleton">
        <div class="line">
          <div class="bar number animated-background"></div>
          <div class="bar date animated-background"></div>
        </div>
        <div class="line"><div class="bar customer animated-background"></div></div>
        <div class="line"><div class="bar count animated-background"></div></div>
        <div class="line">
          <span class="buttons">
            <span class="button animated-background"></span>
            <span class="button animated-background"></span>
          </span>
          <div class="bar amount animated-background"></div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .document-card-skeleton {
      margin: 2vw 3vw;
      padding: 3vw;
      border-radius: 2vw;
      background: var(--ion-item-background, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 7vw;
    }
    .bar {
      height: 3.2vw;
      border-radius: 1vw;
    }
    .number {
      width: 35%;
    }
    .date {
      width: 28%;
    }
    .customer {
      width: 60%;
    }
    .count {
      width: 25%;
    }
    .amount {
      width: 30%;
    }
    .buttons {
      display: flex;
      gap: 4vw;
    }
    .button {
      display: block;
      width: 7vw;
      height: 7vw;
      border-radius: 50%;
    }
  `,
})
export class DocumentCardPlaceholderComponent {
  /**
   * The entries carry no data: only the length counts, and the template tracks by index because
   * identical nulls give no key.
   */
  readonly loop: null[] = new Array(6).fill(null);
}
