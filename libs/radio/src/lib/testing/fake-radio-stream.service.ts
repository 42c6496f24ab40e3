import {
  defaultMediaItem,
  MediaItem,
  PlayerState,
  RadioStreamService,
  ShowIsRunning,
  SongIsRunning,
  StateObject,
  StreamEntry,
} from '@qel/audio';
import { SystemConfigRow } from '@qel/core';
import { defaultShow, defaultSong, Show, Song } from '@qel/playlist';
import { BehaviorSubject } from 'rxjs';

const RADIO = { type: 'stream', player: 'radio' } as const;

/**
 * The radio stream's channels and controls for the radio screens' tests: it starts as the real one does before
 * anything played (the empty item, "PAUSED", the default show and song), and records every control call in
 * `calls`, in order, so that tests can check the sequence.
 */
export class FakeRadioStreamService implements Partial<Omit<RadioStreamService, 'TAG' | 'stream'>> {
  readonly TAG = 'FakeRadioStreamService';
  debug = false;

  /** The configuration row "livestream"; none: the row is missing. */
  streams: StreamEntry[] | undefined = [
    { id: 'qel1', h1: 'QEL 1 Kastelmor', aac: 'https://radio.example/qel1.aac' },
    { id: 'qel1grauhafen', h1: 'QEL 1 Grauhafen', aac: 'https://radio.example/grauhafen.aac' },
  ];
  stream?: StreamEntry;
  readonly calls: string[] = [];

  readonly stateSubject = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: defaultMediaItem(RADIO) });
  readonly mediaItemSubject = new BehaviorSubject<MediaItem>(defaultMediaItem(RADIO));
  readonly currentShowSubject = new BehaviorSubject<Show>(defaultShow());
  readonly showIsRunningSubject = new BehaviorSubject<ShowIsRunning>({ isRunning: false, show: defaultShow() });
  readonly currentSongSubject = new BehaviorSubject<Song>(defaultSong());
  readonly songIsRunningSubject = new BehaviorSubject<SongIsRunning>({ isRunning: false, song: defaultSong() });
  readonly prevSongsSubject = new BehaviorSubject<Song[]>([]);
  readonly labelSubject = new BehaviorSubject<string>('');

  constructor() {
    this.stream = this.streams?.[0];
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  async getAllStreams(): Promise<SystemConfigRow | undefined> {
    this.calls.push('getAllStreams');
    return this.streams ? { id: 'livestream', value: this.streams } : undefined;
  }

  getCurrentStream(): StreamEntry | undefined {
    return this.stream;
  }

  async setCurrentStreamId(id: string): Promise<void> {
    this.calls.push(`setCurrentStreamId ${id}`);
    this.stream = this.streams?.find((entry) => entry.id === id) ?? this.streams?.[0];
  }

  /** The player reports a state for the stream with this id, as the engine does; loading it makes it the item. */
  report(state: PlayerState, id = this.stream?.id ?? ''): void {
    const stream = this.streams?.find((entry) => entry.id === id);
    const mediaItem: MediaItem = { ...defaultMediaItem(RADIO), id, title: stream?.h1 ?? '' };
    if (id) this.mediaItemSubject.next(mediaItem);
    this.stateSubject.next({ state, mediaItem });
  }

  startSong(song: Song): void {
    this.currentSongSubject.next(song);
    this.songIsRunningSubject.next({ isRunning: true, song });
  }

  stopSong(): void {
    this.songIsRunningSubject.next({ isRunning: false, song: this.currentSongSubject.value });
  }

  putOnAir(show: Show): void {
    this.currentShowSubject.next(show);
    this.showIsRunningSubject.next({ isRunning: true, show });
  }
}
