import { inject, Injectable, OnDestroy } from '@angular/core';
import {
  AppSettingAccessService,
  ARTICLE_MODAL_ROOT,
  AppSettingImportService,
  Article,
  ArticleAccessService,
  ArticleImportService,
  ArticleService,
  debugLog,
  Helper,
  loadModalBase,
  ModalService,
  SystemConfigAccessService,
  SystemConfigImportService,
  failureOf,
} from '@qel/core';
import { filter, ReplaySubject, Subscription } from 'rxjs';
import { acceptedSettingOf, POLICY_NAMES, PolicyEntry, PolicyName } from './privacy-policy';

/**
 * The user's consent to the two privacy policies: one stored flag per policy, published on a channel per policy.
 * Shows a policy for consent, and withdraws a consent when the policy's article changes, so that the user is
 * asked again about what the policy now says.
 */
/** The accessible names of the consent dialogs. */
const POLICY_LABELS: Readonly<Record<PolicyName, string>> = {
  privacyPolicy: 'Datenschutz',
  privacyPolicySocial: 'Datenschutz Drittanbieter',
};

@Injectable({ providedIn: 'root' })
export class PrivacyPolicyService implements OnDestroy {
  readonly TAG = 'PrivacyPolicyService';
  debug = true;

  private readonly appSettings = inject(AppSettingAccessService);
  private readonly appSettingImport = inject(AppSettingImportService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly systemConfigImport = inject(SystemConfigImportService);
  private readonly articles = inject(ArticleService);
  private readonly articleAccess = inject(ArticleAccessService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly modals = inject(ModalService);
  private readonly articleModalRoot = inject(ARTICLE_MODAL_ROOT);

  /** The consent channels: no value until a stored flag has been read, then the flag. */
  readonly acceptSubject: Readonly<Record<PolicyName, ReplaySubject<boolean>>> = {
    privacyPolicy: new ReplaySubject<boolean>(1),
    privacyPolicySocial: new ReplaySubject<boolean>(1),
  };
  readonly isAccepted: Record<PolicyName, boolean> = { privacyPolicy: false, privacyPolicySocial: false };
  /** The policy version (`t`) whose change was last handled; checks go on only for a newer version. */
  readonly lastImport: Record<PolicyName, number> = { privacyPolicy: 0, privacyPolicySocial: 0 };
  /** Article id → the version that a delivered article is compared with. */
  readonly article = new Map<string, Article>();
  /** Article id → the observer on that article's channel. */
  readonly policySubscription = new Map<string, Subscription>();
  /** Settles once both policies have had their first check. */
  readonly ready: Promise<void>;

  private readonly entries: Partial<Record<PolicyName, PolicyEntry>> = {};
  private readonly subscriptions = new Subscription();

  constructor() {
    this.ready = this.init().catch((error: unknown) => debugLog(this, 'init failed', failureOf(error)));
  }

  /** True at once when the stored flag is true; otherwise shows the policy and answers with the user's choice. */
  async check(policy: PolicyName = 'privacyPolicy'): Promise<boolean> {
    if ((await this.readFlag(policy)) === true) return true;
    const entry = await this.readEntry(policy);
    if (!entry) {
      debugLog(this, 'check no entry', policy);
      return false;
    }
    const modalRoot = await this.articleModalRoot();
    const modal = await this.modals.create({
      presentingElement: (await this.modals.getTop().catch(() => undefined)) ?? undefined,
      cssClass: 'article-modal',
      mode: 'ios',
      id: 'privacypolicy',
      component: await loadModalBase(),
      showBackdrop: true,
      htmlAttributes: { 'aria-label': POLICY_LABELS[policy] },
      componentProps: {
        modalRoot,
        data: { id: entry.id, route: entry.u, type: 'select', showPlayer: false },
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    debugLog(this, 'check answered', policy, !!data);
    if (data) {
      await this.accepted(policy);
      return true;
    }
    // Refused or closed: said again on the channel; the stored flag stays as it was.
    this.acceptSubject[policy].next(false);
    return false;
  }

  /** Reads the stored flag again and publishes it; a flag that isn't stored yet changes nothing. */
  async updateAcceptedStatus(policy: PolicyName = 'privacyPolicy'): Promise<void> {
    let flag: boolean | undefined;
    try {
      flag = await this.appSettings.getFlag(acceptedSettingOf(policy));
    } catch (error) {
      debugLog(this, 'updateAcceptedStatus read failed', policy, failureOf(error));
      return;
    }
    if (flag === undefined) return;
    this.isAccepted[policy] = flag;
    this.acceptSubject[policy].next(flag);
  }

  async accepted(policy: PolicyName = 'privacyPolicy'): Promise<void> {
    await this.storeFlag(policy, true);
    await this.updateAcceptedStatus(policy);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const subscription of this.policySubscription.values()) subscription.unsubscribe();
  }

  /** One policy after the other, each with its first check done before the next begins. */
  private async init(): Promise<void> {
    for (const policy of POLICY_NAMES) {
      this.isAccepted[policy] = false;
      this.lastImport[policy] = 0;
      await this.updateAcceptedStatus(policy);
      await this.checkPolicy(policy);
      this.subscriptions.add(
        this.systemConfigImport.updateSubject
          .pipe(filter((update) => update > 0))
          .subscribe(() => void this.checkPolicy(policy)),
      );
      if (policy === 'privacyPolicy') {
        // On a first start the flag exists only once the settings have been seeded.
        this.subscriptions.add(
          this.appSettingImport.updateSubject
            .pipe(filter((update) => update > 0))
            .subscribe(() => void this.updateAcceptedStatus('privacyPolicy')),
        );
      }
    }
  }

  /**
   * For a policy version newer than the last handled change: watches the policy article and, while the user has
   * consented, fetches it anew, so that a change of its text reaches the observer.
   */
  private async checkPolicy(policy: PolicyName): Promise<void> {
    try {
      const entry = await this.readEntry(policy);
      if (!entry || !(this.lastImport[policy] < entry.t)) return;
      this.entries[policy] = entry;
      await this.initPolicyObserver(policy, entry.id);
      if (this.isAccepted[policy]) {
        await this.articles.getArticleView({ url: Helper.getJsonUrl(entry.u), id: entry.id, force: true });
      }
    } catch (error) {
      debugLog(this, 'checkPolicy failed', policy, failureOf(error));
    }
  }

  /**
   * Once per article id. The reference is the version the app already had (the channel's, else the stored one),
   * or the first one delivered; each delivered version that differs from it resets the consent and becomes the
   * new reference, so that a consent given to it afterwards holds.
   */
  private async initPolicyObserver(policy: PolicyName, id: string): Promise<void> {
    if (this.policySubscription.has(id)) return;
    // Taken before the first wait: overlapping checks must not set up a second observer.
    const subscription = new Subscription();
    this.policySubscription.set(id, subscription);
    const hadChannel = this.articles.articleSubject.has(id);
    const channel = this.articles.getArticleSubject(id);
    if (!hadChannel) {
      const stored = await this.articleAccess.get(id).catch(() => undefined);
      if (stored) this.article.set(id, stored);
    }
    subscription.add(channel.subscribe((view) => void this.comparePolicyArticle(policy, id, view)));
  }

  private async comparePolicyArticle(policy: PolicyName, id: string, view: Article): Promise<void> {
    if (view?.id !== id) return;
    const reference = this.article.get(id);
    this.article.set(id, view);
    if (!reference || !Helper.jsonHasChanged(reference, view, this.articleImport.changeBlacklist)) return;
    debugLog(this, 'policy changed', policy);
    this.lastImport[policy] = Math.max(this.lastImport[policy], this.entries[policy]?.t ?? 0);
    try {
      await this.storeFlag(policy, false);
    } catch (error) {
      debugLog(this, 'reset not stored', policy, failureOf(error));
    }
    await this.updateAcceptedStatus(policy);
  }

  /** The stored flag; no row counts as false. */
  private async readFlag(policy: PolicyName): Promise<boolean> {
    return (await this.appSettings.getFlag(acceptedSettingOf(policy))) === true;
  }

  private async storeFlag(policy: PolicyName, flag: boolean): Promise<void> {
    await this.appSettings.setValue(acceptedSettingOf(policy), flag);
  }

  /** The first element of the policy's list, when it names an article. */
  private async readEntry(policy: PolicyName): Promise<PolicyEntry | undefined> {
    const list = (await this.systemConfig.getSystemConfig(policy))?.value;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!first || typeof first !== 'object') return undefined;
    const { id, u, t } = first as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || typeof u !== 'string') return undefined;
    const version = Number(t);
    return { id, u, t: Number.isFinite(version) ? version : 0 };
  }
}
