/*
 * Supplies the lists and sample records from which the section's template draws the kit's
 * components. The icon lists come from the injected `Environment`, while variants, colours and
 * sizes are written out by hand. The theme is read from the same `Environment` once, at creation,
 * and put on the host as `data-theme`; whoever creates the section therefore picks the theme
 * through the injector. The one state that changes afterwards is the `skeleton` signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Environment } from '@qel/core';
import { BroadcastreferenceComponent } from '../broadcastreference/broadcastreference.component';
import { ButtonComponent } from '../button/button.component';
import { DividerComponent } from '../divider/divider.component';
import { IconComponent } from '../icon/icon.component';
import { ButtonSize, ButtonVariant, IconVariant, UiColor } from '../icon/ui-vocabulary';
import { ImgComponent } from '../img/img.component';
import { ShareComponent } from '../share/share.component';
import { SkeletonComponent, SkeletonType } from '../skeleton/skeleton.component';
import { TopBarVariant } from '../top-bar/overlay-player-status';
import { TopBarComponent } from '../top-bar/top-bar.component';
import { UiScaleButtonComponent } from '../ui-scale/ui-scale-button.component';

/** Every building block of the kit in the theme of the build configuration it is given. */
@Component({
  selector: 'qel-ui-gallery-section',
  templateUrl: './ui-gallery-section.component.html',
  styleUrl: './ui-gallery-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ButtonComponent,
    IconComponent,
    ShareComponent,
    UiScaleButtonComponent,
    ImgComponent,
    DividerComponent,
    BroadcastreferenceComponent,
    TopBarComponent,
    SkeletonComponent,
  ],
  host: { '[attr.data-theme]': 'theme' },
})
export class UiGallerySectionComponent {
  readonly TAG = 'UiGallerySectionComponent';
  debug = false;

  /**
   * Must stand above the fields that read `this.env`, because field initialisers run from top to
   * bottom.
   */
  readonly env = inject(Environment);
  protected readonly theme = this.env.config.theme;

  /**
   * The type rejects a wrong entry but does not notice a missing one: a look added to
   * `ButtonVariant` has to be added here as well to appear in the list.
   */
  protected readonly variants: readonly ButtonVariant[] = [
    'default',
    'vertical',
    'outline',
    'transparent',
    'marker',
    'groupheader',
    'bottombar',
    'alt',
    'no-padding',
  ];
  protected readonly colors: readonly UiColor[] = ['primary', 'secondary'];
  protected readonly sizes: readonly ButtonSize[] = ['small', 'default', 'medium', 'big', 'xl'];
  /**
   * Has no "vertical", which `IconVariant` excludes, but has "button", "logo" and "background",
   * which buttons don't know.
   */
  protected readonly iconVariants: readonly IconVariant[] = [
    'default',
    'outline',
    'transparent',
    'bottombar',
    'groupheader',
    'no-padding',
    'button',
    'alt',
    'marker',
    'background',
    'logo',
  ];
  protected readonly topBars: readonly TopBarVariant[] = ['default', 'stories', 'logo', 'modal', 'modalheader'];
  /**
   * Entries that are objects are state tables rather than single images, so they are left out. A
   * name whose image is an empty string stays in the list.
   */
  protected readonly iconNames = Object.keys(this.env.icons).filter((name) => typeof this.env.icons[name] !== 'object');
  /**
   * Pairs of state and image from the `playerState` table, which the filter above drops from the
   * plain names.
   */
  protected readonly stateIcons = Object.entries(this.env.icons.playerState);
  protected readonly shareConfig = {
    title: 'QEL Brakenmoor',
    url: 'https://example.org/',
    dialogTitle: 'Merken / Teilen',
  };
  protected readonly skeletonTypes: readonly SkeletonType[] = ['story', 'radio', 'index', 'podcast', 'stories'];
  /** The placeholder on show; a tap on it takes it away. */
  protected readonly skeleton = signal<SkeletonType | undefined>(undefined);
  protected readonly broadcast = { branding: 'QEL 1', broadcast: 'Am Morgen', date: 1707120000 };
}
