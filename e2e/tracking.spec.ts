import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { AppShell } from './support/app';
import { devHook, waitForDevHooks } from './support/dev-hooks';

/** One analytics event as the demo service received it. */
interface Hit {
  path: string;
  site: string | undefined;
  /** The visitor id the analytics client keeps in this browser. */
  visitor: string | undefined;
  name: string;
  data: Record<string, unknown>;
}

/** A page view as a tab page reports it; the id keeps this test's hits apart from any other page's. */
function pageView(id: string) {
  return {
    method: 'Sophora',
    article: {
      id,
      url: 'https://www.qel.de/nachrichten/e2e/seite.html',
      tracking: { piano: { content_id: id, page: 'E2E' } },
    },
  };
}

async function openWithHook(page: Page): Promise<void> {
  await new AppShell(page).open();
  await waitForDevHooks(page, 'qelTrackingDevHook');
}

function track(page: Page, id: string): Promise<void> {
  return devHook(page, 'qelTrackingDevHook').track(pageView(id));
}

function setAllowTracking(page: Page, allowed: boolean): Promise<true> {
  return devHook(page, 'qelTrackingDevHook').setAllowTracking(allowed);
}

/** Every analytics event the demo service has received, oldest first. */
async function hits(request: APIRequestContext): Promise<Hit[]> {
  const log: { method: string; path: string; query: Record<string, string>; body: unknown }[] = await (
    await request.get('__demo/requests?path=/collect')
  ).json();
  return log
    .filter((entry) => entry.method === 'POST')
    .flatMap((entry) => {
      const body = typeof entry.body === 'string' ? JSON.parse(entry.body) : entry.body;
      const events: { name: string; data: Record<string, unknown> }[] = body?.events ?? [];
      return events.map((event) => ({
        path: entry.path,
        site: entry.query['s'],
        visitor: entry.query['idclient'],
        name: event.name,
        data: event.data,
      }));
    });
}

const hitsFor = async (request: APIRequestContext, id: string) =>
  (await hits(request)).filter((hit) => hit.data['content_id'] === id);

test('reports the first page view of a run to the collection endpoint, and nothing while the user has tracking off', async ({
  page,
  request,
}) => {
  const run = `e2e-${Date.now()}`;
  const analyticsElsewhere: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    const analytics =
      sent.resourceType() === 'ping' || /piano|xiti|atinternet|\/event$/.test(url.hostname + url.pathname);
    if (analytics && url.origin !== new URL(page.url()).origin) analyticsElsewhere.push(sent.url());
  });
  await openWithHook(page);
  // The server's switch and minimum version come with the system configuration, which the app loads at start.
  await expect
    .poll(() => devHook(page, 'qelTrackingDevHook').consent())
    .toEqual({ user: true, server: true, version: true });

  await track(page, `${run}-start`);
  await expect.poll(() => hitsFor(request, `${run}-start`)).toHaveLength(1);
  const [mine] = await hitsFor(request, `${run}-start`);
  expect(mine.path).toBe('/collect/event');
  expect(mine.visitor).toBeTruthy();
  // Whatever screen reported first, exactly the first hit of this run is marked as the app start.
  const visitorHits = (await hits(request)).filter((hit) => hit.visitor === mine.visitor);
  expect(visitorHits[0].name).toBe('page.display');
  expect(visitorHits[0].data['page_app_source_category']).toMatch(/^App-Start - /);
  expect(
    visitorHits.filter((hit) => String(hit.data['page_app_source_category']).startsWith('App-Start - ')),
  ).toHaveLength(1);
  expect(mine.name).toBe('page.display');
  expect(mine.data).toMatchObject({
    page: 'E2E',
    page_chapter1: 'nachrichten',
    page_chapter2: 'e2e',
    product_application_version: 'qel-kx_2.6.0',
    site_level2: 'kx-app',
  });

  await setAllowTracking(page, false);
  await track(page, `${run}-off`);
  // Requests are handled strictly in turn: once the page after it has arrived, the one while tracking was off
  // has been decided on.
  await setAllowTracking(page, true);
  await track(page, `${run}-on`);
  await expect.poll(() => hitsFor(request, `${run}-on`)).toHaveLength(1);
  expect(await hitsFor(request, `${run}-off`)).toEqual([]);
  // By default the collection endpoint is the demo service: no hit goes to an outside host.
  expect(analyticsElsewhere).toEqual([]);
});
