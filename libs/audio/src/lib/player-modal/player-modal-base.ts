import { AfterViewInit, Directive, ElementRef, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { AppTheme, debugLog, Environment, ModalService } from '@qel/core';
import { Subscription } from 'rxjs';
import { OverlayPlayerService } from '../overlay-player/overlay-player.service';
import { MediaItem } from '../player/media-item';

/** What the mini player hands a player modal. */
export interface PlayerModalData {
  mediaItem?: MediaItem;
}

/**
 * What every player modal does: it shows one media item, hides the mini player while it is open and lets it
 * show again however it is closed.
 */
@Directive()
export abstract class PlayerModalBase implements OnInit, AfterViewInit, OnDestroy {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly overlayPlayer = inject(OverlayPlayerService);
  protected readonly modals = inject(ModalService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Set by the modal as a plain property before the first check. */
  @Input() data?: PlayerModalData;

  theme: AppTheme = 'orlani';
  readonly mediaItem = signal<MediaItem | undefined>(undefined);
  protected readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.mediaItem.set(this.data?.mediaItem);
    this.overlayPlayer.disable();
    this.start();
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.overlayPlayer.enable();
  }

  /** The modal's own start, after the item is taken and the mini player hidden. */
  protected abstract start(): void;

  closeModal(event?: Event): void {
    event?.stopPropagation();
    this.overlayPlayer.enable();
    this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal', error));
  }
}
