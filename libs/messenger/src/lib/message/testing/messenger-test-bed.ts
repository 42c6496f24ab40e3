import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AppLifecycleService,
  ArticleAccessService,
  BuildMode,
  CloudStorageService,
  FilesystemService,
  HttpHandlerService,
  Manifest,
  ManifestImportService,
  NativePlatformService,
  NetworkService,
  RouterService,
  AppTheme,
  ToastController,
} from '@qel/core';
import {
  FakeAppLifecycleService,
  FakeCloudStorageService,
  FakeFilesystemService,
  FakeHttpHandlerService,
  FakeNativePlatformService,
  FakeNetworkService,
  MemoryDbOpener,
  provideTestDatabase,
  testEnvironment,
} from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { PeltoUserId, UserService } from '@qel/account';
import { emptyPushMessage, PushMessage, PushService } from '@qel/push';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { CurrentSlide } from '../current-slide';
import { MessageAccessService } from '../message-access.service';

export const PAGE_URL = 'https://cms.example/messenger/seite.json';
export const HISTORY_LINK = '/get/history/h.example|messenger|history|{USERID}|{USERID}.json';

/** The messenger page as the content service serves it. */
export const messengerPage = (overrides: Record<string, unknown> = {}) => ({
  id: 'messengerseite',
  h1: 'Schreiben Sie uns',
  history: { u: HISTORY_LINK },
  form: { action: '/get/message/h.example|messenger|messages' },
  ...overrides,
});

/** The history address of a user. */
export const historyUrl = (user: string | number) =>
  user === '' ? 'https://h.example/messenger/history/' : `https://h.example/messenger/history/${user}/${user}.json`;

/** Where the user is, for a message's context: the router's address, or a stories slide on screen. */
export interface FakeWhereabouts {
  url: string;
  storiesOpened: boolean;
  slideId?: string;
}

/**
 * The messenger's services on real SQL with the platform, the network, the user id, push, the manifest, the
 * router, the file system, cloud storage and toasts faked: documents are answered from `documents` by URL, a
 * history without one is empty, any other address fails as "http"; posts stay open until the test settles them.
 */
export class MessengerTestBed {
  readonly userIds = new ReplaySubject<PeltoUserId>(1);
  readonly push = new BehaviorSubject<PushMessage>(emptyPushMessage());
  readonly manifest = new ReplaySubject<Manifest>(1);
  readonly http = new FakeHttpHandlerService();
  readonly documents = new Map<string, unknown>();
  readonly where: FakeWhereabouts = { url: '/tabs/tab1', storiesOpened: false };
  readonly files = new FakeFilesystemService();
  readonly cloud = new FakeCloudStorageService();
  readonly toasts = new FakeToastController();
  readonly platform = new FakeNativePlatformService();

  constructor(
    mode: BuildMode = 'release',
    readonly opener = new MemoryDbOpener(),
    theme: AppTheme = 'varunde',
  ) {
    this.http.reply = (url) => {
      if (this.documents.has(url)) return Promise.resolve(structuredClone(this.documents.get(url)));
      return url.startsWith(historyUrl('')) ? Promise.resolve({ history: { data: {} } }) : Promise.reject('http');
    };
    const entries: Manifest = { messenger: { u: PAGE_URL } } as unknown as Manifest;
    const where = this.where;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(opener, testEnvironment({ config: { mode, theme } })),
        { provide: UserService, useValue: { peltoUserIdSubject: this.userIds } },
        { provide: PushService, useValue: { pushSubject: this.push, destroyPushSubject: new BehaviorSubject(false) } },
        { provide: HttpHandlerService, useValue: this.http },
        {
          provide: ManifestImportService,
          useValue: { subject: this.manifest, getByType: async (type: string) => (entries as never)[type] },
        },
        { provide: NetworkService, useValue: new FakeNetworkService() },
        { provide: AppLifecycleService, useValue: new FakeAppLifecycleService() },
        { provide: NativePlatformService, useValue: this.platform },
        { provide: FilesystemService, useValue: this.files },
        { provide: CloudStorageService, useValue: this.cloud },
        { provide: ToastController, useValue: this.toasts },
        {
          provide: Router,
          useValue: {
            get url() {
              return where.url;
            },
          },
        },
        { provide: RouterService, useValue: { storiesOpened: () => where.storiesOpened } },
        { provide: CurrentSlide, useValue: { getCurrentItemId: () => where.slideId } },
      ],
    });
  }

  /** Waits until the tables are there: opening the database engine is real work that fake timers don't advance. */
  async tablesReady(): Promise<void> {
    await Promise.all([TestBed.inject(MessageAccessService).getAll(), TestBed.inject(ArticleAccessService).getAll()]);
  }

  /** The URLs fetched so far, oldest first. */
  fetched(): string[] {
    return this.http.gets.map((call) => call.url);
  }

  /** Lets every pending promise and zero-delay timer run. */
  static async settle(): Promise<void> {
    for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  }
}
