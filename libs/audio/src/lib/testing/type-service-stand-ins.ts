import { Provider } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ActiveObject, defaultMediaItem, MediaItemKind } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { AudioChannelService } from '../type-services/audio-channel.service';

const inactive = (kind: MediaItemKind) =>
  new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem: defaultMediaItem(kind) });

/**
 * Stand-ins of the type services whose real ones reach the configuration, the live programme or the file system:
 * the radio (its label), the channels and the podcasts, as the mini player follows them; none is ever active.
 */
export function provideTypeServiceStandIns(radioLabel = ''): Provider[] {
  return [
    {
      provide: RadioStreamService,
      useValue: {
        labelSubject: new BehaviorSubject(radioLabel),
        activeSubject: inactive({ type: 'stream', player: 'radio' }),
      },
    },
    {
      provide: AudioChannelService,
      useValue: {
        activeSubject: inactive({ type: 'stream', player: 'channel' }),
        mediaItemsSubject: new BehaviorSubject({}),
      },
    },
    { provide: PodcastService, useValue: { activeSubject: inactive({ type: 'podcast', player: 'podcast' }) } },
  ];
}
