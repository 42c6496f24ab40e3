import { AfterViewInit, ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { Environment, hostClasses, ModalService } from '@qel/core';
import { MessengerModalPage } from './messenger-modal.page';

/** The route "messenger" under a page: presents the chat as a modal sheet and draws nothing itself. */
@Component({
  selector: 'qel-messenger-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class MessengerModalEntryComponent implements OnInit, AfterViewInit {
  readonly TAG = 'MessengerModalEntryComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly modals = inject(ModalService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly hostClass = signal('');

  ngOnInit(): void {
    void this.presentModal().catch((error: unknown) => this.log('presentModal failed', error));
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  private async presentModal(): Promise<void> {
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: MessengerModalPage,
      id: 'messenger',
      cssClass: 'messenger-modal',
      mode: 'ios',
      presentingElement: top ?? this.outlet?.nativeEl,
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
