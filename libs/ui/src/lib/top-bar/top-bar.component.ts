import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { NavController } from '@ionic/angular/common';
import {
  debugLog,
  Environment,
  hostClasses,
  StatusBarService,
  IonButtons,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@qel/core';
import { ButtonComponent } from '../button/button.component';
import { IconComponent } from '../icon/icon.component';
import { OverlayPlayerStatus, TopBarStatus, TopBarVariant } from './overlay-player-status';
import { OverlayPlayerStatusKeeper } from './overlay-player-status-keeper';

/** Content alignment inside the bar; "right" aligns the items to the end (theme varunde). */
export type TopBarContentPosition = 'default' | 'right';

/**
 * The header every page and modal sheet places at its top. Besides drawing its layout it keeps the overlay mini
 * player in step with the screen in view and hands the overlay's earlier state back when it goes.
 */
@Component({
  selector: 'qel-top-bar',
  templateUrl: './top-bar.component.html',
  styleUrl: './top-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonTitle, ButtonComponent, IconComponent],
  host: { '[class]': 'hostClass()' },
})
export class TopBarComponent implements OnChanges, OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'TopBarComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly overlayPlayer = inject(OverlayPlayerStatusKeeper);
  private readonly statusBar = inject(StatusBarService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  readonly title = input<string>();
  readonly variant = input<TopBarVariant>('default');
  readonly status = input<TopBarStatus>();
  readonly enableBack = input(true);
  readonly contentPosition = input<TopBarContentPosition>('default');

  protected readonly theme = this.env.config.theme;
  overlayPlayerStatusCache: OverlayPlayerStatus | undefined;

  private readonly built = signal(false);
  private readonly startContentPosition = signal<TopBarContentPosition>('default');
  /** The status is carried out only from the first input change after the bar was built. */
  private readonly appliedStatus = signal<TopBarStatus | undefined>(undefined);

  protected readonly hostClass = computed(() => {
    const variant = `variant-${this.variant() || 'default'}`;
    if (!this.built()) return variant;
    const status = this.appliedStatus();
    return hostClasses(
      { theme: this.theme },
      variant,
      `content-pos-${this.startContentPosition()}`,
      status ? `status-${status}` : '',
      this.title() ? '' : 'no-title',
    );
  });

  ngOnChanges(): void {
    if (this.built()) this.updateStatus();
  }

  ngOnInit(): void {
    this.overlayPlayerStatusCache = this.overlayPlayer.get();
    debugLog(this, 'init', this.overlayPlayerStatusCache);
  }

  ngAfterViewInit(): void {
    this.startContentPosition.set(this.contentPosition() || 'default');
    this.built.set(true);
    this.overlayPlayer.setVariant(this.variant() || 'default');
    if (this.theme === 'varunde') this.statusBar.setVariant('brand');
  }

  ngOnDestroy(): void {
    if (this.overlayPlayerStatusCache) this.overlayPlayer.set(this.overlayPlayerStatusCache);
  }

  /** Back one step; the tap must not also reach the screen's own handler on the bar. */
  goBack(event: Event): void {
    event.stopPropagation();
    this.nav.back();
  }

  /** Closes the topmost modal sheet; the tap must not also reach the sheet's own handler on the bar. */
  closeModal(event: Event): void {
    event.stopPropagation();
    this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal', error));
  }

  /** Carries out the current status and tells the overlay, also when only another input changed. */
  private updateStatus(): void {
    const status = this.status();
    this.appliedStatus.set(status);
    this.overlayPlayer.setStatus(status);
  }
}
