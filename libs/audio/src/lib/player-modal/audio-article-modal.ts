import { Directive, inject, signal, viewChild } from '@angular/core';
import { Article, ArticleService, debugLog } from '@qel/core';
import type { ShareConfig } from '@qel/ui';
import { AudioTimeInfoComponent } from '../audio-time-info/audio-time-info.component';
import { AudioPlayerService } from '../player/audio-player.service';
import { audioMetaText, broadcastDate, firstImageOf } from '../podcast-player/podcast-texts';
import { PlayerModalBase } from './player-modal-base';

/**
 * The modals of audio files (single audio and podcast episode): the total time, a meta line that takes the
 * broadcast date from the item's own article, a share record and the scrubber's relay to the time info.
 */
@Directive()
export abstract class AudioArticleModal extends PlayerModalBase {
  protected readonly articles = inject(ArticleService);
  protected readonly playerService = inject(AudioPlayerService);

  readonly duration = signal('');
  readonly metaText = signal('');
  shareConfig: ShareConfig | undefined;
  /** The time info of the varunde layout, once it is drawn. */
  readonly audioTimeInfo = viewChild(AudioTimeInfoComponent);

  protected readonly firstImageOf = firstImageOf;

  protected initItemTexts(): void {
    const item = this.mediaItem();
    this.duration.set(this.playerService.formatTime(item?.duration ?? 0));
    this.shareConfig = { title: item?.title, url: item?.htmlUrl, dialogTitle: 'Merken / Teilen' };
  }

  /** Asks for the item's article without waiting: it comes on its channel. */
  initArticle(): void {
    const item = this.mediaItem();
    if (!item?.id) return;
    this.articles
      .getArticleView({ url: item.jsonUrl, id: item.id })
      .catch((error: unknown) => debugLog(this, 'initArticle failed', error));
  }

  /** The article's broadcast date, then the item's length. */
  observeArticleUpdates(): void {
    const item = this.mediaItem();
    if (!item?.id) return;
    this.subscriptions.add(
      this.articles.getArticleSubject(item.id).subscribe((article: Article) => {
        if (article?.id !== item.id) return;
        this.metaText.set(audioMetaText(article.broadcastreference, item.duration));
      }),
    );
  }

  /** The first meta line, from the item's own date, until its article comes. */
  protected initDateMeta(): void {
    this.metaText.set(broadcastDate(this.mediaItem()?.broadcastreference) ?? '');
  }

  /** While the user drags the scrubber, the time info shows the dragged time instead of the player's. */
  positionUpdate(value: number): void {
    this.audioTimeInfo()?.update(value);
  }

  positionUpdateStart(flag: boolean): void {
    this.audioTimeInfo()?.isScrubbing.set(flag);
  }

  positionUpdateEnd(flag: boolean): void {
    this.audioTimeInfo()?.isScrubbing.set(flag);
  }
}
