/*
 * Shows the day's title list in a scrolling page and moves its top bar with the scroll. Each
 * scroll event passes through `updateHeader`, which turns speed and position into a status;
 * `handleTopBar` puts that status into the signal the template binds to the bar.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Renderer2,
  signal,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ScrollCustomEvent } from '@ionic/core/components';
import { Environment, RouterService, StatusBarService, IonContent } from '@qel/core';
import { TopBarComponent, TopBarStatus } from '@qel/ui';
import { PlaylistComponent } from '../playlist/playlist.component';

/** Scroll speed beyond which the top bar slides away or back. */
const TOP_BAR_VELOCITY = 0.2;

/** The page "Titelliste - Heute": today's title list under a top bar that slides away while scrolling down. */
@Component({
  selector: 'qel-playlist-page',
  template: `
    <qel-top-bar [title]="title" [status]="topBarStatus()" (click)="goBack()" />
    <ion-content [fullscreen]="true" [scrollEvents]="true" (ionScroll)="onScroll($event)">
      <qel-playlist />
    </ion-content>
    <router-outlet />
  `,
  styleUrl: './playlist-page.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterOutlet, TopBarComponent, PlaylistComponent],
})
export class PlaylistPagePage implements AfterViewInit {
  readonly TAG = 'PlaylistPagePage';
  debug = false;

  readonly env = inject(Environment);
  private readonly router = inject(RouterService);
  private readonly statusBar = inject(StatusBarService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly title = 'Titelliste - Heute';
  /**
   * Hidden until the first scroll event that decides on a status.
   */
  readonly topBarStatus = signal<TopBarStatus>('hidden');
  readonly theme = this.env.config.theme;

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ionViewDidEnter(): void {
    // Added once the page has entered and not with the theme class, so the bar's first placement
    // happens without this class. Entering again adds nothing new.
    this.renderer.addClass(this.host.nativeElement, 'top-bar-animated');
    this.statusBar.setVariant('default');
  }

  onScroll(event: ScrollCustomEvent | Event): void {
    this.updateHeader(event as ScrollCustomEvent);
  }

  updateHeader(event: ScrollCustomEvent): void {
    const detail = event.detail;
    if (!detail) return;
    // Speed 0.5 at position 120 slides the bar out, -0.5 slides it in, and 0.1 leaves it as it is.
    // At position 0 it slides in at any speed, because the first condition demands a position
    // above 0; otherwise a fast event at the very top could hide the bar.
    if (detail.velocityY > TOP_BAR_VELOCITY && detail.scrollTop > 0) this.handleTopBar('slide-out');
    else if (detail.velocityY < -TOP_BAR_VELOCITY || detail.scrollTop === 0) this.handleTopBar('slide-in');
  }

  handleTopBar(status: TopBarStatus = 'default'): void {
    this.topBarStatus.set(status);
    this.statusBar.setVariant('default');
  }

  goBack(): void {
    this.router.goBack();
  }
}
