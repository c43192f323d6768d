import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { GRADIENTS } from './bodygraph-geometry';

/** The colour gradients of a bodygraph drawing, under ids ending in "__" and the drawing's suffix. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'defs[appBodygraphGradients]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (gradient of gradients; track gradient.id) {
      <svg:linearGradient
        [attr.id]="gradient.id + '__' + suffix()"
        [attr.x1]="gradient.x1"
        [attr.y1]="gradient.y1"
        [attr.x2]="gradient.x2"
        [attr.y2]="gradient.y2"
      >
        <stop offset="0%" [attr.stop-color]="gradient.from" />
        <stop offset="100%" [attr.stop-color]="gradient.to" [attr.stop-opacity]="gradient.toOpacity ?? null" />
      </svg:linearGradient>
    }
  `,
})
export class BodygraphGradientsComponent {
  /** The chart id, or "c" in a textbook entry's copy. */
  readonly suffix = input.required<string>();

  protected readonly gradients = GRADIENTS;
}
