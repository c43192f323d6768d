/*
 * Shows a name as initials inside a 40px circle. The name goes straight from the input through the
 * nameInitials pipe in the template, so the component keeps no state, and under OnPush it is
 * rendered again when the host passes another name.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NameInitialsPipe } from '../formatters/name-initials.pipe';

/** A person's initials in a circle; the host screen gives the circle its background. */
@Component({
  selector: 'app-abbreviation-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NameInitialsPipe],
  template: `<span class="initials">{{ name() | nameInitials }}</span>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
      color: var(--ion-text-color);
      font-family: var(--app-font-secondary, var(--ion-font-family));
      font-size: 16px;
      line-height: 44px;
      text-transform: uppercase;
    }
    .initials {
      display: block;
      line-height: 44px;
    }
  `,
})
export class AbbreviationAvatarComponent {
  /**
   * Null and undefined are accepted and reach the pipe unchanged.
   */
  readonly name = input<string | null | undefined>('');
}
