import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { AudioPlayer } from '@qel/audio';
import { debugLog, FullScreenService } from '@qel/core';
import { VideoConfig } from './video-config';

/** Formats used when a caller gives none: the first, "hi", fills the format placeholder. */
const DEFAULT_FORMATS = 'hi,lo';

/** Safari's element members for its own picture-in-picture and full-screen player. */
interface WebkitVideoElement extends HTMLVideoElement {
  webkitPresentationMode?: string;
}

/**
 * The registry of the page's on-demand video elements: builds their source from the configured media path,
 * pauses them together, keeps them silent while the audio player plays and turns full-screen mode off when an
 * element leaves full screen.
 */
@Injectable({ providedIn: 'root' })
export class VideoService {
  readonly TAG = 'VideoService';
  debug = false;

  private readonly fullScreen = inject(FullScreenService);
  private readonly document = inject(DOCUMENT);
  private readonly audioPlayer = inject(AudioPlayer);

  /** Registered elements in registration order; one element may stand here more than once. */
  videos: HTMLVideoElement[] = [];
  /** The audio player's last state. */
  audioState = 'PAUSED';

  constructor() {
    this.initHandleAudioPlayer();
  }

  /**
   * The source URL: "https:" and the template with the first "%{FORMAT}", "%{FILENAME}", "%{YYYY}" and "%{MMDD}"
   * filled in. Year and month-day come from the part of the file name between its first two hyphens; a name
   * without such a part fills them with nothing. Formats given as the empty text leave "%{FORMAT}" standing.
   */
  prepareSophoraVideoUrl(filename: string, template: string, formats: string = DEFAULT_FORMATS): string {
    const name = String(filename ?? '');
    const parts = name.split('-');
    const date = parts.length > 2 ? parts[1] : '';
    const format = formats ? formats.split(',')[0] : '';
    let url = String(template ?? '');
    if (format) url = url.replace('%{FORMAT}', format);
    url = url
      .replace('%{FILENAME}', name)
      .replace('%{YYYY}', date.substring(0, 4))
      .replace('%{MMDD}', date.substring(4, 8));
    return `https:${url}`;
  }

  /** While the audio player plays, every registered video goes on muted; none is paused for it. */
  initHandleAudioPlayer(): void {
    this.audioPlayer.stateSubject.subscribe((value) => {
      this.audioState = value?.state ?? 'PAUSED';
      if (this.audioState === 'PLAY') this.muteAll();
    });
  }

  /** Pauses the element that the document shows in picture-in-picture, registered or not. */
  pausePictureInPictureVideo(): void {
    const element = this.document.pictureInPictureElement;
    if (element instanceof HTMLVideoElement) element.pause();
  }

  /**
   * Sets poster and source. A forced URL is used as it is and not registered; otherwise the source is built
   * from the template and the element is registered. Without either the element gets no source and the promise
   * resolves false, so that the caller can treat the video as one that cannot play.
   */
  async initVideo(video: HTMLVideoElement, config: VideoConfig): Promise<boolean> {
    if (config.autoPlay === undefined) config.autoPlay = true;
    if (config.poster) video.setAttribute('poster', config.poster);
    if (config.forceUrl) {
      video.src = config.filename ?? '';
      return true;
    }
    const template = config.urlTemplate?.value;
    if (typeof template !== 'string' || !template) {
      debugLog(this, 'initVideo without template', config.filename);
      return false;
    }
    video.src = this.prepareSophoraVideoUrl(config.filename ?? '', template, config.formats);
    this.videos.push(video);
    this.initFullScreenHandling(video);
    return true;
  }

  /** Leaving full screen (the iOS player, or the document's full screen) pauses the element. */
  initFullScreenHandling(video: HTMLVideoElement): void {
    video.addEventListener('webkitendfullscreen', () => this.exitFullscreen(video));
    video.addEventListener('fullscreenchange', () => {
      if (!this.document.fullscreenElement) this.exitFullscreen(video);
    });
  }

  /** The position of the element's last registration, or no value. */
  getId(video: HTMLVideoElement): number | undefined {
    const index = this.videos.lastIndexOf(video);
    return index < 0 ? undefined : index;
  }

  mute(video: HTMLVideoElement): void {
    if (!video.muted) video.muted = true;
  }

  /** Gives a muted element its sound back, pausing the audio player first. */
  unmute(video: HTMLVideoElement): void {
    if (!video.muted) return;
    this.audioPlayer.pause();
    video.muted = false;
  }

  pause(video: HTMLVideoElement): void {
    video.pause();
  }

  /** Pauses every registered element; the one in picture-in-picture goes on unless `ignorePictureInPicture` is false. */
  pauseAll(ignorePictureInPicture = true): void {
    const pictureInPicture = this.document.pictureInPictureElement;
    for (const video of this.videos) {
      if (ignorePictureInPicture && video === pictureInPicture) continue;
      video.pause();
    }
  }

  muteAll(): void {
    for (const video of this.videos) video.muted = true;
  }

  /** Drops the element's last registration; an element that is not registered changes nothing. */
  remove(video: HTMLVideoElement): void {
    const index = this.videos.lastIndexOf(video);
    if (index >= 0) this.videos.splice(index, 1);
  }

  exitFullscreen(video: HTMLVideoElement): void {
    if ((video as WebkitVideoElement).webkitPresentationMode !== 'picture-in-picture') video.pause();
    this.fullScreen.disable();
  }
}
