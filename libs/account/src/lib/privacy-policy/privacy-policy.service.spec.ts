/*
 * Checks how the stored consents to the two policies follow the settings, the policy articles and
 * the user's own answer. Each policy has a configuration entry that names its article. The tests
 * set up what is stored on the device and what a fetch delivers, then start the service and
 * compare the stored flag, the flag in memory and the published values. Later imports are played
 * by pushing a number into the update subjects. Stored rows, articles and entries have to be in
 * place before started() creates the service, unless the test is about their late arrival.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  AppSettingAccessService,
  ARTICLE_MODAL_ROOT,
  AppSettingImportService,
  Article,
  ArticleAccessService,
  ArticleImportService,
  ArticleService,
  ArticleViewRequest,
  ModalBaseComponent,
  SystemConfigAccessService,
  SystemConfigImportService,
} from '@qel/core';
import { FakeModalStack, MemoryAppSettingStore } from '@qel/core/testing';
import { Component } from '@angular/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { PolicyName } from './privacy-policy';
import { PrivacyPolicyService } from './privacy-policy.service';

/**
 * Never rendered with content; the check tests only compare that this class is handed to the modal
 * as its root.
 */
@Component({ selector: 'qel-article-modal-stand-in', template: '' })
class ArticleModalStandIn {}

/**
 * The article id behind each policy, used to build the entries, the stored versions and the
 * expected requests.
 */
const POLICY_ARTICLES: Readonly<Record<PolicyName, string>> = {
  privacyPolicy: 'datenschutz',
  privacyPolicySocial: 'sozialemedien',
};

/**
 * The configuration value of a policy: a list with one entry holding the article id, its path and
 * a time t. Raising t, as from 100 to 200, is how a test announces a newer version.
 */
function policyEntry(policy: PolicyName, t = 100) {
  const id = POLICY_ARTICLES[policy];
  return [{ id, u: `/get/article-modal/x|content|artikel|${id}-app.json`, t }];
}

/**
 * The extra fields are spread last and so win: version(id, 'alt', { text: 'neu' }) has the text
 * neu. The cast allows an article with just the fields these tests need.
 */
function version(id: string, text: string, extra: Partial<Article> = {}): Article {
  return { id, h1: 'Datenschutz', t: 1, importTimestamp: 1, text, ...extra } as Article;
}

/** The article views as the policy service meets them: a channel per id, and a content service with versions. */
class ArticlesStandIn {
  readonly articleSubject = new Map<string, ReplaySubject<Article>>();
  /** What a fetch of an id delivers. */
  readonly served = new Map<string, Article>();
  /**
   * Kept in call order, including requests for which nothing is served; the tests read the order
   * as well as the force flag.
   */
  readonly requests: ArticleViewRequest[] = [];
  /**
   * Creates the channel on first use, so subscriber and publisher may come in either order. It
   * replays one value, so a late subscriber still gets the last view.
   */
  getArticleSubject(id: string): ReplaySubject<Article> {
    if (!this.articleSubject.has(id)) this.articleSubject.set(id, new ReplaySubject<Article>(1));
    return this.articleSubject.get(id)!;
  }
  /**
   * Publishes the view on its channel before returning it, so a subscriber learns of a fetch made
   * by someone else. An id that isn't served gives undefined and leaves the channel silent.
   */
  async getArticleView(request: ArticleViewRequest): Promise<Article | undefined> {
    this.requests.push(request);
    const view = this.served.get(request.id);
    if (view) this.getArticleSubject(request.id).next(view);
    return view;
  }
}

/** A failure as the HTTP client gives one: its URL and message carry the user id and the token. */
const LEAKY_FAILURE = {
  status: 500,
  url: 'https://auth.example/check?salt=tok-4711&user=1001',
  message: 'Http failure response for https://auth.example/check?salt=tok-4711&user=1001: 500',
};

describe('PrivacyPolicyService', () => {
  let settings: MemoryAppSettingStore;
  let config: Map<string, unknown>;
  // The versions already on the device, as opposed to articles.served, which a fetch delivers. A
  // difference between the two is what makes an article changed.
  let stored: Map<string, Article>;
  let articles: ArticlesStandIn;
  // Like settingUpdates, it emits its initial 0 at once to a subscriber; a later number plays a
  // finished import.
  let configUpdates: BehaviorSubject<number>;
  let settingUpdates: BehaviorSubject<number>;
  let stack: FakeModalStack;

  beforeEach(() => {
    stack = new FakeModalStack().install();
    // Starts without any rows, as on a first start; tests add the flags they need.
    settings = new MemoryAppSettingStore();
    config = new Map<string, unknown>([
      ['privacyPolicy', policyEntry('privacyPolicy')],
      ['privacyPolicySocial', policyEntry('privacyPolicySocial')],
    ]);
    // Empty by default, so a test that doesn't fill it has no earlier version to compare with.
    stored = new Map();
    articles = new ArticlesStandIn();
    configUpdates = new BehaviorSubject(0);
    settingUpdates = new BehaviorSubject(0);
    TestBed.configureTestingModule({
      providers: [
        { provide: AngularDelegate, useValue: {} },
        { provide: ARTICLE_MODAL_ROOT, useValue: () => Promise.resolve(ArticleModalStandIn) },
        { provide: AppSettingAccessService, useValue: settings },
        { provide: AppSettingImportService, useValue: { updateSubject: settingUpdates } },
        {
          provide: SystemConfigAccessService,
          useValue: { getSystemConfig: async (id: string) => (config.has(id) ? { id, value: config.get(id) } : null) },
        },
        { provide: SystemConfigImportService, useValue: { updateSubject: configUpdates } },
        { provide: ArticleService, useValue: articles },
        { provide: ArticleAccessService, useValue: { get: async (id: string) => stored.get(id) } },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['importTimestamp', 't'] } },
      ],
    });
  });

  afterEach(() => {
    stack.uninstall();
    TestBed.resetTestingModule();
  });

  // Subscribes before waiting for ready, so that flags published during the start are recorded as
  // well.
  async function started(): Promise<{ service: PrivacyPolicyService; published: Record<PolicyName, boolean[]> }> {
    const service = TestBed.inject(PrivacyPolicyService);
    const published: Record<PolicyName, boolean[]> = { privacyPolicy: [], privacyPolicySocial: [] };
    service.acceptSubject.privacyPolicy.subscribe((flag) => published.privacyPolicy.push(flag));
    service.acceptSubject.privacyPolicySocial.subscribe((flag) => published.privacyPolicySocial.push(flag));
    await service.ready;
    return { service, published };
  }

  /** Both users' consents given to the stored versions of both policy articles. */
  function consentedToStoredVersions(): void {
    // The rows hold text, not booleans; settings.value() turns them back into flags for the
    // comparisons.
    settings.rows.set('privacyPolicyAccepted', 'true');
    settings.rows.set('privacyPolicySocialAccepted', 'true');
    for (const id of Object.values(POLICY_ARTICLES)) {
      // The stored and the served version are equal, so nothing has changed yet. A test then
      // replaces one served version to make a change.
      stored.set(id, version(id, 'alt'));
      articles.served.set(id, version(id, 'alt'));
    }
  }

  it('logs a failure by its status only, never the user id or the token', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = await started();
    // Set only after the start, so the one read that fails is that of the call below.
    settings.failReads = LEAKY_FAILURE;

    // This resolves in spite of the failed read; a rejection would end the test here.
    await service.updateAcceptedStatus('privacyPolicy');

    const logged = JSON.stringify(lines.mock.calls);
    expect(logged).toContain('PrivacyPolicyService updateAcceptedStatus read failed');
    expect(logged).toContain('status 500');
    expect(logged).not.toMatch(/1001|tok-4711/);
  });

  // A missing flag isn't published as false: subscribers hear nothing until there is a stored
  // value.
  it('on a first start publishes nothing until the settings are seeded, then the privacy policy flag', async () => {
    const { published } = await started();
    expect(published).toEqual({ privacyPolicy: [], privacyPolicySocial: [] });

    // Writing the rows alone publishes nothing; the update below is what makes the service read
    // them.
    settings.rows.set('privacyPolicyAccepted', 'false');
    settings.rows.set('privacyPolicySocialAccepted', 'false');
    settingUpdates.next(1);

    await vi.waitFor(() => expect(published.privacyPolicy).toEqual([false]));
    // The settings update concerns the privacy policy flag alone, although both rows are there by
    // now.
    expect(published.privacyPolicySocial).toEqual([]);
  });

  describe('when a policy article changes', () => {
    // A new text withdraws the consent to that policy and leaves the other alone. In the last case
    // t goes from 1 to 99 and importTimestamp from 1 to 5, but both keys are on the
    // changeBlacklist, so the article counts as unchanged and both consents stay.
    it.each([
      [
        'the privacy policy text',
        'privacyPolicy',
        { text: 'neu' },
        { privacyPolicy: false, privacyPolicySocial: true },
      ],
      [
        'the social media text',
        'privacyPolicySocial',
        { text: 'neu' },
        { privacyPolicy: true, privacyPolicySocial: false },
      ],
      [
        'only volatile keys',
        'privacyPolicy',
        { t: 99, importTimestamp: 5 },
        { privacyPolicy: true, privacyPolicySocial: true },
      ],
    ] as const)('%s: consent after the start check', async (_name, policy, change, expected) => {
      consentedToStoredVersions();
      const id = POLICY_ARTICLES[policy];
      // Replaces one of the equal versions, so exactly one article differs when the service
      // starts.
      articles.served.set(id, version(id, 'alt', change));

      const { service, published } = await started();

      // Both articles are fetched at the start, in this order and with force, whichever of them
      // has changed.
      expect(articles.requests.map((request) => [request.id, request.force])).toEqual([
        ['datenschutz', true],
        ['sozialemedien', true],
      ]);
      for (const name of ['privacyPolicy', 'privacyPolicySocial'] as const) {
        // The withdrawal may be stored after ready has resolved, so it is waited for. The flag in
        // memory and the last published value then have to agree with the stored one.
        await vi.waitFor(() => expect(settings.value(`${name}Accepted`)).toBe(expected[name]));
        expect(service.isAccepted[name]).toBe(expected[name]);
        expect(published[name].at(-1)).toBe(expected[name]);
      }
    });

    // Goes through three stages: the change withdraws the consent, the user gives it again, and
    // later updates must not take it away while the text stays the same.
    it('stops refreshing once the change is handled, keeps a consent given again, and checks a newer version', async () => {
      consentedToStoredVersions();
      articles.served.set('datenschutz', version('datenschutz', 'neu'));
      const { service } = await started();
      // The withdrawal has to be complete before the consent is given again, or it could overwrite
      // the new consent.
      await vi.waitFor(() => expect(service.isAccepted.privacyPolicy).toBe(false));

      await service.accepted('privacyPolicy');
      // The consent modal shows the new version once more: it is the one consented to.
      await articles.getArticleView({ id: 'datenschutz', url: '' });
      // Marks the end of the requests made so far, so that only those caused by the next update
      // are looked at.
      const before = articles.requests.length;
      // The entries still have t = 100, so this update announces no new version of either article.
      configUpdates.next(2);
      // Lets pending promises finish first. That a request is absent can't be waited for, only
      // checked once things are quiet.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // The handled article isn't fetched again, while the other one, which never changed, still
      // is.
      expect(articles.requests.slice(before).map((request) => request.id)).toEqual(['sozialemedien']);
      expect(service.isAccepted.privacyPolicy).toBe(true);

      // The time goes from 100 to 200, so the article is due for a check once more.
      config.set('privacyPolicy', policyEntry('privacyPolicy', 200));
      configUpdates.next(3);
      // Second from last, because the request for the social media article follows it.
      await vi.waitFor(() => expect(articles.requests.at(-2)).toMatchObject({ id: 'datenschutz', force: true }));
      // The fetch still delivers the text neu, the one consented to, so the newer time alone
      // doesn't withdraw the consent.
      expect(settings.value('privacyPolicyAccepted')).toBe(true);
    });
  });

  describe('check', () => {
    it('answers true at once for a stored consent, without a modal and without publishing', async () => {
      settings.rows.set('privacyPolicyAccepted', 'true');
      const { service, published } = await started();
      // A copy, because the recorded list itself would grow along and the comparison below could
      // never fail.
      const before = [...published.privacyPolicy];

      await expect(service.check()).resolves.toBe(true);
      expect(stack.created).toEqual([]);
      expect(published.privacyPolicy).toEqual(before);
    });

    it('answers false without a modal when the policy has no entry', async () => {
      // Removed before the start, so the service finds no article to show and can't ask the
      // question.
      config.delete('privacyPolicySocial');
      const { service } = await started();
      await expect(service.check('privacyPolicySocial')).resolves.toBe(false);
      expect(stack.created).toEqual([]);
    });

    // The columns are the data the modal is dismissed with, the resolved answer and the row stored
    // afterwards. Closing without data counts as a refusal, just like false.
    it.each([
      ['"Ok"', true, true, 'true'],
      ['"Abbrechen"', false, false, 'false'],
      ['the close button', undefined, false, 'false'],
    ])('shows the policy; answered with %s it resolves %s', async (_name, data, expected, storedAfter) => {
      // Without a stored consent check() has to ask; with true it would answer at once and open no
      // modal.
      settings.rows.set('privacyPolicyAccepted', 'false');
      const { service, published } = await started();

      // Stays pending until the modal is dismissed below.
      const answer = service.check();
      await vi.waitFor(() => expect(stack.open).toHaveLength(1));
      expect(stack.open[0].options).toMatchObject({
        id: 'privacypolicy',
        cssClass: 'article-modal',
        mode: 'ios',
        showBackdrop: true,
        component: ModalBaseComponent,
        componentProps: {
          modalRoot: ArticleModalStandIn,
          data: { id: 'datenschutz', route: policyEntry('privacyPolicy')[0].u, type: 'select', showPlayer: false },
        },
      });
      // The role is close in all three cases, so the data alone decides between consent and
      // refusal.
      await stack.open[0].dismiss(data, 'close');

      await expect(answer).resolves.toBe(expected);
      // The row holds text, hence 'true' and 'false'. Store, channel and memory all have to show
      // the same answer once check() has resolved.
      expect(settings.rows.get('privacyPolicyAccepted')).toBe(storedAfter);
      expect(published.privacyPolicy.at(-1)).toBe(expected);
      expect(service.isAccepted.privacyPolicy).toBe(expected);
    });
  });
});
