/*
 * Shows a switch for the stories' auto-advance and opens the icon preview as a modal. The switch
 * value lives in the slider service; the page copies it into a signal when it is created and
 * writes each change to both. The preview opens over the page's router outlet.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, ViewChild } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import {
  debugLog,
  Environment,
  hostClasses,
  ModalBaseComponent,
  ModalService,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonToggle,
} from '@qel/core';
import { SliderService } from '@qel/teaser';
import { ButtonComponent, TopBarComponent } from '@qel/ui';
import { IconPreviewComponent } from './icon-preview.component';

/** A test screen of QA builds: stops the stories from advancing on their own, and previews every icon. */
@Component({
  selector: 'qel-qa-settings',
  templateUrl: './qa-settings.page.html',
  styleUrl: './qa-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonToggle, RouterOutlet, TopBarComponent, ButtonComponent],
  host: { '[class]': 'hostClass' },
})
export class QaSettingsPage {
  readonly TAG = 'QaSettingsPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly slider = inject(SliderService);
  private readonly modals = inject(ModalService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /**
   * Reads the outlet's element and not the directive, because the modal needs an element to
   * present from. It is undefined until the view exists.
   */
  @ViewChild(RouterOutlet, { read: ElementRef }) private readonly outlet?: ElementRef<HTMLElement>;

  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });
  /** Taken from the stories player, which keeps it until the app ends. */
  readonly disableStoryAutoSlide = signal(this.slider.disableAutoSlide);

  setStoryAutoSlide(disabled: boolean): void {
    // The signal took its value once, at creation, and doesn't follow the service. Setting only
    // one of the two would leave the switch and the stories player disagreeing.
    this.disableStoryAutoSlide.set(disabled);
    this.slider.disableAutoSlide = disabled;
    debugLog(this, 'setStoryAutoSlide', disabled);
  }

  /** Resolves once the preview has been closed. */
  async previewIcons(): Promise<void> {
    try {
      const modal = await this.modals.create({
        presentingElement: this.outlet?.nativeElement ?? this.host.nativeElement,
        mode: 'ios',
        component: ModalBaseComponent,
        componentProps: { modalRoot: IconPreviewComponent },
        htmlAttributes: { 'aria-label': 'Icon-Vorschau' },
        showBackdrop: true,
      });
      await modal.present();
      // Keeps the returned promise pending while the preview is open; `present` alone doesn't wait
      // for the closing.
      await modal.onDidDismiss();
    } catch (error) {
      // A failure to create or present the modal ends here, so the promise resolves in that case
      // too and the caller sees no rejection.
      debugLog(this, 'previewIcons failed', error);
    }
  }
}
