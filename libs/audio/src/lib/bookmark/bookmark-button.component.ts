import { ChangeDetectionStrategy, Component, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { Article, ArticleService, debugLog, TeaserItem } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { PlayerButton } from '../player-button/player-button';
import { BookmarkService } from './bookmark.service';

/**
 * Bookmarks the podcast teaser cached under its id, or removes the bookmark. A page opened by its address (restored,
 * shared) has no cached teaser: its own teaser, made of the page given, stands in. Without either it shows no icon
 * and does nothing.
 */
@Component({
  selector: 'qel-bookmark-button',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    [icon]="bookmarkIcon()"
    [ariaLabel]="label()"
    (click)="toggle($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class BookmarkButtonComponent extends PlayerButton implements OnInit, OnDestroy {
  readonly TAG = 'BookmarkButtonComponent';

  private readonly articles = inject(ArticleService);
  private readonly bookmarks = inject(BookmarkService);

  /** The teaser id. */
  readonly id = input<string>();
  /** The page of that id, when it is open. */
  readonly article = input<Article>();

  item?: TeaserItem;
  readonly isBookmarked = signal(false);
  protected readonly bookmarkIcon = signal<string | undefined>(undefined);
  protected readonly label = signal<string | undefined>(undefined);

  private subscription?: Subscription;

  ngOnInit(): void {
    // A channel without a value yet: the button looks itself up once at start as well.
    void this.update();
    this.subscription = this.bookmarks.subject.subscribe(() => void this.update());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async toggle(event?: Event): Promise<void> {
    event?.stopPropagation();
    const teaser = await this.teaser();
    if (!teaser) return;
    try {
      await this.bookmarks.toggleBookmark(teaser.id, 'podcast', teaser);
    } catch (error) {
      debugLog(this, 'toggleBookmark failed', error);
    }
    await this.update();
  }

  private async teaser(): Promise<(TeaserItem & { id: string }) | undefined> {
    const id = this.id();
    const page = this.article();
    let teaser = id ? this.articles.getTeaser(id) : undefined;
    if (!teaser && id && page?.id === id) teaser = await this.bookmarks.createTeaserFromArticle(page);
    return teaser?.id ? (teaser as TeaserItem & { id: string }) : undefined;
  }

  private async update(): Promise<void> {
    const teaser = await this.teaser();
    this.item = teaser;
    if (!teaser) return;
    try {
      const saved = await this.bookmarks.isBookmarked(teaser.id);
      this.isBookmarked.set(saved);
      this.bookmarkIcon.set(saved ? 'bookmarkSaved' : 'bookmark');
      this.label.set(saved ? 'Gemerkt' : 'Merken');
    } catch (error) {
      debugLog(this, 'update failed', error);
    }
  }
}
