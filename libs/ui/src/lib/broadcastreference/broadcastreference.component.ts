import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { Environment, Helper } from '@qel/core';
import { Broadcastreference } from './broadcastreference';

const SEPARATOR = ' | ';

/** The two-line note under an article naming the broadcast in which its topic ran. */
@Component({
  selector: 'qel-broadcastreference',
  template: `
    <div class="title">{{ title }}</div>
    <div class="text">{{ text }}</div>
  `,
  styleUrl: './broadcastreference.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'theme-' + theme" },
})
export class BroadcastreferenceComponent implements OnInit {
  readonly TAG = 'BroadcastreferenceComponent';
  debug = false;

  readonly env = inject(Environment);

  readonly broadcastreference = input<Broadcastreference>();

  protected readonly theme = this.env.config.theme;
  title = '';
  text = '';

  /** Built once: a record that changes later is not shown. */
  ngOnInit(): void {
    this.title = this.env.messages.broadcastreference.title;
    this.text = this.getText();
  }

  /** "Branding | Broadcast | DD.MM.YYYY" in local time; without a broadcast its part is left out. */
  getText(): string {
    const record = this.broadcastreference();
    let text = `${record?.branding ?? ''}${SEPARATOR}`;
    if (record?.broadcast) text += `${record.broadcast}${SEPARATOR}`;
    return text + (Helper.getDateFormatted(this.airDate(record?.date), '.') ?? '');
  }

  /** Seconds since the epoch; a missing or unreadable date counts as now. */
  private airDate(date: Broadcastreference['date']): number {
    const seconds = typeof date === 'string' && /^\d+$/.test(date.trim()) ? Number(date) : date;
    return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : Helper.getTimeStamp();
  }
}
