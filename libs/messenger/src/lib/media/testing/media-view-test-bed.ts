/*
 * Sets up Angular's test module with fakes in place of the services the media views and capture
 * modals inject. A test creates the bed, fills its public fields with answers, draws a component
 * and lets promises settle; the fakes read those fields when they are called, so answers can
 * change between steps. What the components do is pushed into arrays on the same bed, to be
 * checked afterwards. Settling relies on the test having installed vitest's fake timers.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate, NavController } from '@ionic/angular/common';
import { AudioPlayer } from '@qel/audio';
import { FakeAudioElement, FakeAudioPlayer } from '@qel/audio/testing';
import {
  AppTheme,
  Environment,
  FilesystemService,
  HttpHandlerService,
  ModalService,
  NativePlatformService,
  PhotoViewerService,
  StatusBarService,
  SystemConfigAccessService,
  TrackerServiceService,
  ARTICLE_MODAL_ROOT,
  ModalController,
  PopoverController,
  ToastController,
} from '@qel/core';
import { FakeFilesystemService, FakeNativePlatformService, testEnvironment } from '@qel/core/testing';
import { ImageViewerService, OverlayPlayerStatusKeeper, ViewerItem } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper, FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { AudioRecordService } from '../../capture/audio-record.service';
import { MediaUrlService } from '../../capture/media-url.service';
import { LocalAudio, LocalPhoto, LocalVideo } from '../../capture/local-media';
import { VideoCaptureService } from '../../capture/video-capture.service';
import { PhotoService } from '../../photo/photo.service';
import { ViewedMessage } from '../../message/message';
import { MessageService } from '../../message/message.service';
import { AudioElementFactory } from '../audio-element-factory';
import { MessageVideoPlayer } from '../message-video-player.service';

/** The voice recorder as the views and the voice modal use it; `running` says whether it records. */
export class FakeAudioRecordService {
  readonly TAG = 'FakeAudioRecordService';
  debug = false;
  readonly durationSubject = new BehaviorSubject(0);
  readonly recordingStatusSubject = new BehaviorSubject('');
  readonly dataSubject = new BehaviorSubject<LocalAudio | undefined>(undefined);
  running = false;
  /**
   * Makes stop reject before it touches anything: running stays as it was and no status is sent,
   * as if the recording went on.
   */
  failStop = false;
  resets = 0;
  readonly start = vi.fn(async () => {
    // Set before the status goes out, so a subscriber that asks isRecording at once gets the new
    // answer.
    this.running = true;
    this.recordingStatusSubject.next('recording');
    return true as const;
  });
  readonly stop = vi.fn(async () => {
    if (this.failStop) throw new Error('stop failed');
    this.running = false;
    this.recordingStatusSubject.next('');
    return true;
  });
  async isRecording(): Promise<boolean> {
    return this.running;
  }
  async reset(): Promise<void> {
    this.resets++;
    this.running = false;
  }
  getIconByState(state: string): string {
    return `icon/${state}.svg`;
  }
}

/** What a modal was closed with, in order; `undefined` for a close without data. */
export type Dismissals = unknown[];

/**
 * The world of the messenger's media views and capture modals: fake audio elements (each one kept), the recorder,
 * toasts, the published message list, stored files answered as "blob:<name>" (names in `missing` fail), the image
 * viewer and full-screen player recorded, the modal service's dismissals kept, and the system configuration.
 */
export class MediaViewTestBed {
  readonly elements: FakeAudioElement[] = [];
  readonly recorder = new FakeAudioRecordService();
  readonly toasts = new FakeToastController();
  readonly list = new BehaviorSubject<ViewedMessage[]>([]);
  readonly platform = new FakeNativePlatformService();
  readonly missing = new Set<string>();
  readonly released: string[] = [];
  readonly viewerOpened: { items: readonly ViewerItem[]; index: number }[] = [];
  readonly played: (string | undefined)[] = [];
  /**
   * Shared by the modal service, the popover controller and the modal controller, so an entry
   * doesn't tell which of them was closed.
   */
  readonly dismissals: Dismissals = [];
  readonly tracked: unknown[] = [];
  readonly config = new Map<string, unknown>();
  popoverResult: unknown;
  /** What the next captures answer, in turn; an Error rejects. */
  readonly photos: (LocalPhoto | Error)[] = [];
  readonly clips: (LocalVideo | Error)[] = [];
  readonly captures: string[] = [];

  constructor(theme: AppTheme = 'orlani') {
    // A test module can't be configured again once something was created from it, so whatever an
    // earlier bed left is dropped first. The fields above are already initialised here, so the
    // providers can hand out the same objects a test sees.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Environment,
          useValue: testEnvironment({
            config: { theme },
            icons: { playerState: { PLAY: 'icon/pause.svg', PAUSED: 'icon/play.svg' } },
          }),
        },
        {
          provide: AudioElementFactory,
          useValue: {
            create: () => {
              // The bed keeps the fake itself while the component gets what asElement() returns,
              // so a test can drive the element the component listens to.
              const element = new FakeAudioElement();
              this.elements.push(element);
              return element.asElement();
            },
          },
        },
        { provide: AudioRecordService, useValue: this.recorder },
        { provide: ToastController, useValue: this.toasts },
        { provide: MessageService, useValue: { messageListViewSubject: this.list } },
        { provide: NativePlatformService, useValue: this.platform },
        { provide: FilesystemService, useValue: new FakeFilesystemService() },
        { provide: HttpHandlerService, useValue: { fetchWithProgress: () => Promise.reject('http') } },
        {
          provide: MediaUrlService,
          useValue: {
            urlOf: async (name: string) => {
              if (this.missing.has(name)) throw new Error('not found');
              return `blob:${name}`;
            },
            // A view destroyed before its URL came releases undefined; that isn't recorded.
            release: (url?: string) => url && this.released.push(url),
          },
        },
        {
          provide: ImageViewerService,
          useValue: {
            open: async (items: readonly ViewerItem[], index: number) => this.viewerOpened.push({ items, index }),
          },
        },
        { provide: MessageVideoPlayer, useValue: { play: async (file?: string) => void this.played.push(file) } },
        { provide: PhotoViewerService, useValue: { isAvailable: () => false } },
        {
          provide: ModalService,
          useValue: {
            dismiss: async (data?: unknown) => void this.dismissals.push(data),
            getTop: async () => undefined,
            create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: this.popoverResult }),
            }),
            dismiss: async (data?: unknown) => void this.dismissals.push(data),
          },
        },
        { provide: TrackerServiceService, useValue: { trackSubject: { next: (r: unknown) => this.tracked.push(r) } } },
        {
          provide: SystemConfigAccessService,
          useValue: {
            // Asks whether the key is there rather than for its value, so a key set to null or
            // false still answers an entry; an unset key gives null.
            getSystemConfig: async (key: string) =>
              this.config.has(key) ? { id: key, value: this.config.get(key) } : null,
            // Salutations share the config map under a prefix: the name 'morning' reads the key
            // 'salutation.morning', and an unset one gives null.
            getGeneralSalutation: async (name: string) => (this.config.get(`salutation.${name}`) as string) ?? null,
          },
        },
        {
          provide: PhotoService,
          useValue: {
            // Both ways to a photo draw on one queue: with two photos queued, takePhoto gets the
            // first and a following getFromLibrary the second.
            takePhoto: () => this.next('takePhoto', this.photos),
            getFromLibrary: () => this.next('getFromLibrary', this.photos),
          },
        },
        { provide: VideoCaptureService, useValue: { captureVideo: () => this.next('captureVideo', this.clips) } },
        { provide: AudioPlayer, useValue: new FakeAudioPlayer() },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: StatusBarService, useValue: { setVariant: () => undefined } },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void this.dismissals.push(data) } },
        { provide: ARTICLE_MODAL_ROOT, useValue: async () => class {} },
        { provide: AngularDelegate, useValue: {} },
      ],
    });
  }

  /**
   * Answers a capture with the front entry of its queue and removes it. An empty queue counts as a
   * cancelled capture. Being async, the method turns the throw into a rejected promise rather than
   * an error at the call, and the name is noted first, so failed captures are listed too.
   */
  private async next<T>(name: string, answers: (T | Error)[]): Promise<T> {
    this.captures.push(name);
    const answer = answers.shift() ?? new Error('cancelled');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  draw<T>(component: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
    const fixture = TestBed.createComponent(component);
    // Inputs go in before the first change detection, so ngOnInit already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  /** Lets pending promises and zero-delay timers run. */
  static async settle(): Promise<void> {
    // Each round runs the timers due now and the promise callbacks around them; ten rounds carry
    // chains in which one step starts the next. The clock itself doesn't move, so a 100 ms reload
    // stays pending.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  }
}

/** A published message with an attachment. */
export function mediaMessage(id: string, media: Record<string, unknown>, fields: Partial<ViewedMessage> = {}) {
  // The id sets the place in time: '7' gives 1007 for both posted and timestamp, and an id that
  // isn't a number gives NaN. The fields are spread last, so they replace the values before them;
  // a view passed there replaces the whole view object.
  return {
    id,
    posted: 1_000 + Number(id),
    timestamp: 1_000 + Number(id),
    media,
    view: { part: 4, hideAvatar: false },
    ...fields,
  } as ViewedMessage;
}
