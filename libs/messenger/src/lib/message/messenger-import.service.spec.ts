/*
 * Tests the messenger page import on a real article table, with the network, the manifest and the
 * clock faked. A test puts a page into the table or into `bed.documents`, calls `start` to create
 * the service and publish the manifest, then compares the number of table replacements with what
 * the table holds. A stored copy must be in place before `start`, because the first fetch follows
 * the manifest at once.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleAccessService, ArticleImportService } from '@qel/core';
import { MessengerImportService } from './messenger-import.service';
import { messengerPage, MessengerTestBed, PAGE_URL } from './testing/messenger-test-bed';

const settle = MessengerTestBed.settle;

describe('MessengerImportService', () => {
  let bed: MessengerTestBed;

  beforeEach(async () => {
    vi.useFakeTimers();
    bed = new MessengerTestBed();
    await bed.tablesReady();
  });

  afterEach(() => vi.useRealTimers());

  // The spy is set before the service is created, so its first write is counted, while a test's
  // own `store` call beforehand is not. `writes` reads the count on each call and can be asked
  // again after further intervals.
  async function start(): Promise<{ service: MessengerImportService; writes: () => number }> {
    const access = TestBed.inject(ArticleAccessService);
    const replace = vi.spyOn(access, 'replacePageType');
    const service = TestBed.inject(MessengerImportService);
    bed.manifest.next({ messenger: { u: PAGE_URL } } as never);
    await settle();
    return { service, writes: () => replace.mock.calls.length };
  }

  const storedPages = () => TestBed.inject(ArticleAccessService).getByKey('pagetype', 'messenger');

  it('stores the page at the first fetch of a run even when it equals the stored one, then only when it changed', async () => {
    bed.documents.set(PAGE_URL, messengerPage());
    await TestBed.inject(ArticleImportService).store(messengerPage(), 'messengerseite', 'messenger');
    const { service, writes } = await start();
    expect(writes()).toBe(1);
    const first = service.updateSubject.value;
    // 1 is the value for a stored page taken after a failed fetch, so a larger one shows that this
    // page was fetched.
    expect(first).toBeGreaterThan(1);

    // One full interval (`every: 695`) brings the second fetch; the page is unchanged, so the
    // count of writes stays at 1.
    await vi.advanceTimersByTimeAsync(695_000);
    await settle();
    expect(bed.fetched()).toEqual([PAGE_URL, PAGE_URL]);
    expect(writes()).toBe(1);

    bed.documents.set(PAGE_URL, messengerPage({ h1: 'Schreiben Sie der Redaktion' }));
    await vi.advanceTimersByTimeAsync(695_000);
    await settle();
    expect(writes()).toBe(2);
    expect((await storedPages()).map((page) => page.h1)).toEqual(['Schreiben Sie der Redaktion']);
  });

  it('keeps one messenger page: a page under a new id replaces the one before', async () => {
    await TestBed.inject(ArticleImportService).store(messengerPage({ id: 'alteseite' }), 'alteseite', 'messenger');
    bed.documents.set(PAGE_URL, messengerPage());
    await start();

    expect((await storedPages()).map((page) => page.id)).toEqual(['messengerseite']);
  });

  it('takes the stored page and publishes 1 when the first fetch fails', async () => {
    await TestBed.inject(ArticleImportService).store(messengerPage(), 'messengerseite', 'messenger');
    // No document is set for the address, so the bed rejects the fetch with "http".
    const { service, writes } = await start();

    expect(service.updateSubject.value).toBe(1);
    expect(service.data).toMatchObject({ id: 'messengerseite', history: { u: expect.stringContaining('{USERID}') } });
    expect(writes()).toBe(0);
  });

  it('refuses a page without id and keeps the stored one', async () => {
    await TestBed.inject(ArticleImportService).store(messengerPage(), 'messengerseite', 'messenger');
    bed.documents.set(PAGE_URL, { h1: 'ohne id' });
    const { writes } = await start();

    expect(writes()).toBe(0);
    expect(await storedPages()).toHaveLength(1);
  });
});
