import { APIRequestContext, expect, Page, test } from '@playwright/test';
import type { DemoServer } from '../../demo/server.mjs';

/** One request the demo service received (see demo/README.md, "Test hooks"). */
export interface DemoRecord {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed: JSON, form fields, multipart fields with files as {filename, type, size}. */
  body: Record<string, unknown>;
  status?: number;
  fault?: DemoFault['kind'];
}

/** A misbehaviour of the service for `path` (exact, or a prefix ending in "*"). */
export interface DemoFault {
  path: string;
  kind: 'delay' | 'status' | 'broken' | 'hang' | 'empty' | 'html';
  ms?: number;
  status?: number;
  /** For the next so many requests; without it until the service is reset. */
  times?: number;
}

/** One PIN the demo service "sent". */
export interface DemoMail {
  time: number;
  channel: 'email' | 'push';
  to: string | null;
  salt: string;
  pin: string;
}

/** A demo service of a test's own: its request log, faults, document edits and outbox belong to that test. */
/** An object stored by the cloud-storage stand-in. */
export interface DemoUpload {
  bucket: string;
  name: string;
  size: number;
  contentType: string;
  contentLanguage?: string;
  metadata: Record<string, string>;
  protocol: 'multipart' | 'resumable';
  chunks: number;
}

export class DemoService {
  constructor(
    private readonly server: DemoServer,
    private readonly request: APIRequestContext,
  ) {}

  /** With a trailing "/". */
  get url(): string {
    return this.server.url;
  }

  get port(): number {
    return this.server.port;
  }

  /** The requests received, oldest first; with `path`, those whose path begins with it. */
  async requests(path?: string): Promise<DemoRecord[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.expectOk(this.request.get(`${this.url}__demo/requests${query}`))).json();
  }

  /** The requests of one method to exactly this path, oldest first. */
  async requestsTo(method: string, path: string): Promise<DemoRecord[]> {
    return (await this.requests(path)).filter((record) => record.method === method && record.path === path);
  }

  async fault(fault: DemoFault): Promise<void> {
    await this.expectOk(this.request.post(`${this.url}__demo/fault`, { data: fault }));
  }

  /** Every path of the content service and its back end answers 503; the app's own files still load. */
  goAway(): Promise<void> {
    return this.fault({ path: '/*', kind: 'status', status: 503 });
  }

  /**
   * The content service can't be reached from this page at all (connection refused); the app's own files still
   * load. Resolves with the list, filled as they come, of the paths refused.
   */
  async refuseFrom(page: Page): Promise<string[]> {
    const refused: string[] = [];
    const isService = (url: URL) => url.href.startsWith(this.url) && /^\/(manifest|content|media)\//.test(url.pathname);
    await page.route(isService, async (route) => {
      refused.push(new URL(route.request().url()).pathname);
      await route.abort('connectionrefused');
    });
    return refused;
  }

  /** Serves a newer version of the document at `path`: the members of `set` over the file's, without `unset`. */
  async change(path: string, set: Record<string, unknown>, unset: string[] = []): Promise<void> {
    await this.expectOk(this.request.post(`${this.url}__demo/document`, { data: { path, set, unset } }));
  }

  /** A document of the service as the app gets it (placeholders filled, edits applied), e.g. "/content/menu.json". */
  async document<T>(path: string): Promise<T> {
    return (await this.expectOk(this.request.get(`${this.url}${path.replace(/^\//, '')}`))).json();
  }

  /** Puts entries (message fields, placeholders allowed) into the user's messenger history. */
  async addHistory(user: string, entries: Record<string, unknown>[]): Promise<void> {
    await this.expectOk(this.request.post(`${this.url}__demo/messenger/history`, { data: { user, entries } }));
  }

  /** The objects the cloud-storage stand-in holds, oldest first. */
  async uploads(): Promise<DemoUpload[]> {
    return (await (await this.expectOk(this.request.get(`${this.url}__demo/uploads`))).json()).uploads;
  }

  /** The PINs sent, oldest first; with `to`, those mailed to that address. */
  async outbox(to?: string): Promise<DemoMail[]> {
    const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    return (await this.expectOk(this.request.get(`${this.url}mail/outbox${query}`))).json();
  }

  private async expectOk<T extends { ok(): boolean; status(): number }>(answer: Promise<T>): Promise<T> {
    const response = await answer;
    expect(response.ok(), `demo service answered ${response.status()}`).toBe(true);
    return response;
  }
}

/**
 * A test with a demo service of its own (own port, so also its own origin and browser database): faults and the
 * request log are shared by every page that talks to a service, so tests that use them must not share one.
 */
export const withDemo = test.extend<{ demo: DemoService; demoNow: number | undefined }>({
  /** A fixed time for the service's clock, in milliseconds (`withDemo.use({ demoNow })`); unset: the real clock. */
  demoNow: [undefined, { option: true }],
  demo: async ({ request, demoNow }, use) => {
    // Loaded at run time: the server module is native ESM with top-level await.
    const { startDemoServer } = await import('../../demo/server.mjs');
    const server = await startDemoServer({
      port: 0,
      appDir: process.env['DEMO_APP_DIR'] ?? 'dist/app',
      ...(demoNow === undefined ? {} : { now: () => demoNow }),
    });
    try {
      await use(new DemoService(server, request));
    } finally {
      await server.close();
    }
  },
});
