import { Directive, ElementRef, inject, Input, signal } from '@angular/core';
import {
  ARTICLE_MODAL_ROOT,
  debugLog,
  Environment,
  ModalBaseComponent,
  ModalService,
  SystemConfigAccessService,
  TrackerServiceService,
} from '@qel/core';
import { LocalMessageMedia } from '../capture/local-media';

/** The consent entry: the first element of a system-configuration list such as "clearanceAudio". */
export interface ConsentEntry {
  id?: string;
  u?: string;
  text?: string;
  h1?: string;
}

export const DEFAULT_AGREEMENT_LINK_TEXT = 'Einverständniserklärung';

/**
 * What the messenger's capture modals share: the opener's `modalId`, the theme class, the consent row (checkbox,
 * label and the link to the consent article), the tracking on entry and the closing with a result.
 */
@Directive()
export abstract class ConsentModalBase {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly modals = inject(ModalService);
  protected readonly systemConfig = inject(SystemConfigAccessService);
  protected readonly tracking = inject(TrackerServiceService);
  private readonly articleModalRoot = inject(ARTICLE_MODAL_ROOT);
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Given by the opener through the modal host; without it the modal starts nothing. */
  @Input() modalId = '';
  readonly theme = this.env.config.theme;

  readonly agreement = signal(false);
  agreementConfig?: ConsentEntry;
  readonly agreementLabel = signal('');
  readonly agreementLinkText = signal(DEFAULT_AGREEMENT_LINK_TEXT);

  /** The tracking title and route of the modal. */
  protected abstract readonly trackingPage: { title: string; routingUrl: string };

  get modalEnabled(): boolean {
    return !!this.modalId;
  }

  ionViewDidEnter(): void {
    this.tracking.trackSubject.next({
      method: 'StaticPage',
      additional: { ...this.trackingPage, isModal: true },
    });
  }

  onChangeAgreementAccepted(event: Event): void {
    this.agreement.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  /** Opens the consent article over the modal; its result changes nothing. */
  async presentAgreementModal(event: Event): Promise<void> {
    event.stopPropagation();
    const entry = this.agreementConfig;
    if (!entry?.id && !entry?.u) return;
    try {
      const modal = await this.modals.create({
        presentingElement: (await this.modals.getTop().catch(() => undefined)) ?? undefined,
        cssClass: 'article-modal',
        mode: 'ios',
        showBackdrop: true,
        component: ModalBaseComponent,
        componentProps: { modalRoot: await this.articleModalRoot(), data: { id: entry.id, route: entry.u } },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      debugLog(this, 'presentAgreementModal failed', error);
    }
  }

  /** The consent's label and link text from the list under `key`; a missing entry leaves them as they are. */
  protected async loadAgreement(key: string): Promise<void> {
    const row = await this.systemConfig.getSystemConfig(key);
    const entry = Array.isArray(row?.value) ? (row.value[0] as ConsentEntry | undefined) : undefined;
    if (!entry || typeof entry !== 'object') {
      debugLog(this, 'loadAgreement no entry', key);
      return;
    }
    this.agreementConfig = entry;
    this.agreementLabel.set(entry.text ?? '');
    if (entry.h1) this.agreementLinkText.set(entry.h1);
  }

  /** What is handed back carries the consent, so that the newsroom learns it. */
  protected withConsent(media: LocalMessageMedia): LocalMessageMedia {
    return this.agreement() ? { ...media, clearance: 1 } : media;
  }

  /**
   * Closes the modal with `result`. The toolkit draws the page before it presents the modal: a capture cancelled at
   * once would ask to close a modal that isn't there yet, so then the close waits for the presentation.
   */
  protected dismiss(result?: LocalMessageMedia): void {
    const close = () => this.modals.dismiss(result).catch((error: unknown) => debugLog(this, 'dismiss failed', error));
    const modal = (this.host.nativeElement as HTMLElement).closest('ion-modal');
    if (!modal || modal.classList.contains('show-modal')) void close();
    else modal.addEventListener('ionModalDidPresent', () => void close(), { once: true });
  }

  protected addThemeClass(): void {
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }
}
