import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentElement, Helper, TeaserItem } from '@qel/core';
import {
  ContentHtmlDirective,
  DividerComponent,
  editorLinksAsAnchors,
  ImageComponent,
  ImageRecord,
  sanitizeContentHtml,
  UiScaleButtonComponent,
} from '@qel/ui';
import { ContentTextBase } from '../text/content-text-base';
import { TopmediaAudioComponent } from '../topmedia/topmedia-audio.component';
import { TopmediaImageComponent } from '../topmedia/topmedia-image.component';
import { TopmediaVideoComponent } from '../topmedia/topmedia-video.component';
import { TopmediaVideolivestreamComponent } from '../topmedia/topmedia-videolivestream.component';

const NBSP2 = '\u00a0\u00a0';
const pad = (value: number): string => String(value).padStart(2, '0');

/** The first entry of a list when it is a record. */
function firstRecord(list: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/**
 * The head of an article: its top medium (else the square poster), the card with headline and intro, the date
 * and author line. The intro's links behave as those of a text; every link of the head is treated.
 */
@Component({
  selector: 'qel-content-intro',
  templateUrl: './content-intro.component.html',
  styleUrl: './content-intro.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    ImageComponent,
    DividerComponent,
    UiScaleButtonComponent,
    TopmediaAudioComponent,
    TopmediaImageComponent,
    TopmediaVideoComponent,
    TopmediaVideolivestreamComponent,
  ],
  host: { '[class]': 'hostClass()' },
})
export class ContentIntroComponent extends ContentTextBase {
  readonly TAG: string = 'ContentIntroComponent';

  region?: string;
  /** Set only when the intro has text; the card then shows it. */
  hasText = false;

  override ngOnInit(): void {
    this.theme = this.env.config.theme;
    const region = this.article?.['region'];
    this.region = typeof region === 'string' && region !== '' ? region : undefined;
    const item = this.item;
    if (item) {
      if ('content' in item && typeof item.content !== 'string') delete item.content;
      const poster = this.poster();
      if (poster && typeof poster.u === 'string') poster.u = Helper.getNormalizedAbsoluteUrl(poster.u);
      if (item.content) this.initText();
    }
  }

  /** The intro's HTML with the editor's links as links; an intro that sanitises to nothing shows no card text. */
  override initText(): void {
    const html = editorLinksAsAnchors(String(this.item?.content ?? ''));
    this.hasText = sanitizeContentHtml(html) !== '';
    this.textContent = html;
  }

  /** The first top medium; only its type decides what the head draws. */
  topMedium(): TeaserItem | undefined {
    return firstRecord(this.article?.['topMedia']) as TeaserItem | undefined;
  }

  topMediumType(): unknown {
    return this.topMedium()?.['type'];
  }

  hasTopMedia(): boolean {
    const topMedia: unknown = this.article?.['topMedia'];
    return Array.isArray(topMedia) && topMedia.length > 0;
  }

  poster(): ImageRecord | undefined {
    return firstRecord((this.item as ContentElement | undefined)?.['poster']) as ImageRecord | undefined;
  }

  getTopMediaClasses(): string {
    let classes: string;
    if (this.hasTopMedia()) {
      const type = this.topMediumType();
      classes = 'has-topmedia';
      if (type === 'topmediavideo' || type === 'video') classes += ' has-topmedia-video';
      if (type === 'topmediaimage' || type === 'image' || type === 'audio') classes += ' has-topmedia-image';
    } else {
      classes = 'no-topmedia';
    }
    if (!this.poster()) classes += ' no-poster';
    return classes;
  }

  hasPersons(): boolean {
    const persons: unknown = this.article?.['persons'];
    const name = persons && typeof persons === 'object' ? (persons as { h1?: unknown }).h1 : undefined;
    return typeof name === 'string' && name !== '';
  }

  hasAuthor(): boolean {
    const author = this.article?.['author'];
    return typeof author === 'string' && author !== '';
  }

  /** The person's name before the plain author text; none without either. */
  authorLine(): string {
    if (this.hasPersons()) return String((this.article?.['persons'] as { h1: string }).h1);
    if (this.hasAuthor()) return String(this.article?.['author']);
    return '';
  }

  /** "dd.MM.yyyy", two no-break spaces, "HH:mm" in local time; both empty without a time stamp. */
  dateText(): string {
    const seconds = Number(this.article?.t);
    if (this.article?.t === undefined || this.article?.t === null || !Number.isFinite(seconds)) return NBSP2;
    const date = new Date(seconds * 1000);
    const day = `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
    return `${day}${NBSP2}${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }

  orlaniMeta(): string {
    return `${this.dateText()} Uhr`;
  }

  varundeMeta(): string {
    return `${this.dateText()} Uhr ${this.authorLine() ? 'von' : ''}`.trimEnd();
  }
}
