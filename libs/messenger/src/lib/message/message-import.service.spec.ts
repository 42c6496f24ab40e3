import { TestBed } from '@angular/core/testing';
import {
  AppLifecycleService,
  ArticleAccessService,
  HttpHandlerService,
  ManifestImportService,
  NativePlatformService,
  NetworkService,
} from '@qel/core';
import {
  FakeAppLifecycleService,
  FakeHttpHandlerService,
  FakeNativePlatformService,
  FakeNetworkService,
} from '@qel/core/testing';
import { PeltoUserId, UserService } from '@qel/account';
import { ReplaySubject } from 'rxjs';
import { MessageImportService } from './message-import.service';

describe('MessageImportService', () => {
  let userIds: ReplaySubject<PeltoUserId>;
  let http: FakeHttpHandlerService;
  let pages: unknown[];

  async function start(): Promise<MessageImportService> {
    const service = TestBed.inject(MessageImportService);
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    userIds = new ReplaySubject(1);
    http = new FakeHttpHandlerService();
    pages = [{ id: 'messenger', history: { u: '/get/history/h.example|messenger|history|{USERID}|{USERID}.json' } }];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { peltoUserIdSubject: userIds } },
        { provide: ArticleAccessService, useValue: { getByKey: async () => pages } },
        { provide: HttpHandlerService, useValue: http },
        { provide: ManifestImportService, useValue: { subject: new ReplaySubject(1) } },
        { provide: NetworkService, useValue: new FakeNetworkService() },
        { provide: AppLifecycleService, useValue: new FakeAppLifecycleService() },
        { provide: NativePlatformService, useClass: FakeNativePlatformService },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  const fetched = () => http.gets.map((call) => call.url);

  it('fetches nothing while nobody is registered, then at once for the first registered user', async () => {
    userIds.next(0);
    await start();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetched()).toEqual([]);

    userIds.next('u-17');
    await vi.advanceTimersByTimeAsync(0);

    expect(fetched()).toEqual(['https://h.example/messenger/history/u-17/u-17.json']);
  });

  it('fetches every 60 s for the registered user; 0 stops the schedule and forgets the address', async () => {
    userIds.next(42);
    const service = await start();
    http.respond({ history: { data: {} } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetched()).toHaveLength(2);
    http.respond({ history: { data: {} } });

    userIds.next(0);
    await vi.advanceTimersByTimeAsync(300_000);

    expect(fetched()).toHaveLength(2);
    expect(service.jobConfig.url).toBe('');
  });

  it('a user id published after a stop starts the import for that user again', async () => {
    userIds.next(42);
    await start();
    http.respond({ history: { data: {} } });
    userIds.next(0);
    await vi.advanceTimersByTimeAsync(0);

    userIds.next('43');
    await vi.advanceTimersByTimeAsync(0);

    expect(fetched().at(-1)).toBe('https://h.example/messenger/history/43/43.json');
  });

  it('puts the user id into the address as one path segment', async () => {
    userIds.next('a/../b?x');
    await start();

    expect(fetched()).toEqual(['https://h.example/messenger/history/a%2F..%2Fb%3Fx/a%2F..%2Fb%3Fx.json']);
  });

  it('without a stored messenger page waits for it and fetches nothing', async () => {
    pages = [];
    userIds.next(42);
    await start();
    await vi.advanceTimersByTimeAsync(120_000);

    expect(fetched()).toEqual([]);
  });
});
