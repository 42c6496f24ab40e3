import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { debugLog, Environment, SystemConfigAccessService, SystemConfigImportService } from '@qel/core';
import { MediaItem } from '../player/media-item';
import { AudioTypeService } from './audio-type.service';
import { streamEntriesOf, streamItemOf } from './stream-entry';

/** The further web-radio channels of the system configuration ("webradios"). */
@Injectable({ providedIn: 'root' })
export class AudioChannelService extends AudioTypeService {
  readonly TAG = 'AudioChannelService';

  private readonly systemConfigImport = inject(SystemConfigImportService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  readonly env = inject(Environment);

  /** Channel id → channel item, rebuilt at every configuration import. */
  mediaItems: Record<string, MediaItem> = {};
  /** The channels as last published; an import without channels keeps them. */
  readonly mediaItemsSubject = new BehaviorSubject<Record<string, MediaItem>>({});

  constructor() {
    super({ type: 'stream', player: 'channel' });
    this.subscribeToChannels();
    this.followPlayer();
  }

  get channelActive(): boolean {
    return this.isActive;
  }

  private subscribeToChannels(): void {
    this.subscriptions.add(
      this.systemConfigImport.updateSubject.subscribe((update) => {
        if (update > 0) void this.updateChannels();
      }),
    );
  }

  /** Registers every channel with the engine and publishes them, in the order of the configuration. */
  async updateChannels(): Promise<void> {
    let row;
    try {
      row = await this.systemConfig.get('webradios');
    } catch (error) {
      debugLog(this, 'updateChannels read failed', error);
      return;
    }
    // A new object, so that what subscribers hold stays as it was published.
    this.mediaItems = {};
    const entries = streamEntriesOf(row);
    if (!entries.length) return;
    const items: Record<string, MediaItem> = {};
    for (const entry of entries) {
      const item = streamItemOf(entry, this.kind, this.env.config.station, entry.m3u);
      await this.audioPlayer.addMediaItem(item);
      items[item.id] = item;
    }
    this.mediaItems = items;
    debugLog(this, 'updateChannels', entries.length);
    this.mediaItemsSubject.next(this.mediaItems);
  }
}
