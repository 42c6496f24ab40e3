/*
 * Creates the gallery section once per theme and shows the copies below each other. Each copy gets
 * an injector of its own whose `Environment` differs from the app's in the theme alone, so both
 * themes can stand on one page.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { AppTheme, Environment, IonContent } from '@qel/core';
import { UiGallerySectionComponent } from './ui-gallery-section.component';

/** A QA page that shows every building block of the kit in both themes, for looking at and for browser tests. */
@Component({
  selector: 'qel-ui-gallery',
  template: `
    <ion-content>
      @for (section of sections; track section.theme) {
        <ng-container *ngComponentOutlet="component; injector: section.injector" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NgComponentOutlet],
})
export class UiGalleryPage {
  readonly TAG = 'UiGalleryPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly injector = inject(Injector);

  protected readonly component = UiGallerySectionComponent;
  /**
   * `theme` comes after the spread so that it replaces the configured one; the app's own
   * `Environment` object is not changed. Services provided in the root still see the app's theme.
   */
  protected readonly sections = (['varunde', 'orlani'] as AppTheme[]).map((theme) => ({
    theme,
    injector: Injector.create({
      parent: this.injector,
      providers: [{ provide: Environment, useValue: { ...this.env, config: { ...this.env.config, theme } } }],
    }),
  }));
}
