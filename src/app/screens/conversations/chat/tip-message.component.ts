/*
 * Shows the tip carried by a chat message. On init the message body is parsed and its two text
 * fields are copied into a signal, which the template renders; while the signal is null, nothing
 * is drawn.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { ChatMessage } from '../../../models/conversation';
import { Tip } from '../../../models/tip';
import { tipMessageBody } from '../../../services/conversation.service';
import { SafeHtmlPipe } from '../../../widgets/formatters/safe-html.pipe';

/** A shared tip in a conversation: its label, title and text. */
@Component({
  selector: 'app-tip-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `
    @if (tip(); as tip) {
      <p class="label">Tip</p>
      <h2 class="title">{{ tip.title }}</h2>
      <div class="description" [innerHTML]="tip.description | safeHtml"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .label {
      margin: 4px 0 0;
      font-size: 12px;
      font-weight: 600;
    }
    .title {
      margin: 2px 0 4px;
      font-size: 16px;
      font-weight: 600;
    }
    .description {
      font-size: 14px;
      line-height: 1.4;
      overflow-wrap: anywhere;
    }
  `,
})
export class TipMessageComponent implements OnInit {
  readonly message = input.required<ChatMessage>();
  protected readonly tip = signal<Pick<Tip, 'title' | 'description'> | null>(null);

  // Read once, when the bubble is made; fields of the wrong kind show as nothing.
  ngOnInit(): void {
    // A required input has no value yet in the constructor and would throw there, so it is read
    // here. A message set later does not refresh the tip.
    const tip = tipMessageBody(this.message())?.tip;
    if (!tip) return;
    // Fields are checked one by one: a title of 5 becomes an empty string while a valid
    // description still shows.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.tip.set({ title: text(tip.title), description: text(tip.description) });
  }
}
