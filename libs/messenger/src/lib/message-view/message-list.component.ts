/*
 * Draws the messages it is given in their order, one bubble component each, and sets a theme class
 * on its own host element after the first rendering.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Environment, hostClasses } from '@qel/core';
import { ViewedMessage } from '../message/message';
import { MessageComponent } from './message.component';

/** One day's bubbles; a message keeps its bubble across updates, found by its id. */
@Component({
  selector: 'qel-message-list',
  template: `
    <div class="message-list">
      @for (message of messageList(); track messageListTracker(message)) {
        <qel-message [message]="message" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageComponent],
  host: { '[class]': 'hostClass()' },
})
export class MessageListComponent implements AfterViewInit {
  readonly TAG = 'MessageListComponent';
  debug = false;

  readonly env = inject(Environment);
  readonly messageList = input<readonly ViewedMessage[]>([]);
  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  /**
   * Ids must be unique within one list. A new object with a known id reaches the existing bubble
   * as a changed input, so that bubble's ngOnInit does not run again.
   */
  protected messageListTracker(message: ViewedMessage): string {
    return message.id;
  }
}
