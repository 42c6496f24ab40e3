import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { debugLog, Environment, hostClasses, failureOf, ToastController } from '@qel/core';
import { PushService } from '@qel/push';
import { ButtonComponent } from '@qel/ui';
import { filter, Subscription, take } from 'rxjs';
import { PushConsentService } from '../push-consent/push-consent.service';
import { AlertService } from './alert.service';

/**
 * A banner at the bottom of the screen inviting the user to switch notifications on. Hidden until the placing
 * screen calls `init`; shown again when the push service's reminder becomes due.
 */
@Component({
  selector: 'qel-alert-notification',
  templateUrl: './alert-notification.component.html',
  styleUrl: './alert-notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
  host: { '[class]': 'hostClass', '[class.visible]': 'visible()' },
})
export class AlertNotificationComponent implements OnDestroy {
  readonly TAG = 'AlertNotificationComponent';
  debug = true;

  readonly env = inject(Environment);
  private readonly alertService = inject(AlertService);
  private readonly push = inject(PushService);
  private readonly pushConsent = inject(PushConsentService);
  private readonly toasts = inject(ToastController);

  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });
  readonly visible = signal(false);
  private reminder?: Subscription;

  /** Shows the banner now, and once more at the first due reminder. */
  init(): void {
    this.presentAlert();
    this.reminder?.unsubscribe();
    this.reminder = this.push.showNotificationSubject
      .pipe(
        filter((due) => due),
        take(1),
      )
      .subscribe(() => this.presentAlert());
  }

  presentAlert(): void {
    this.visible.set(true);
  }

  /** The notification settings alert; the banner stays. */
  async showAlert(): Promise<void> {
    try {
      await this.alertService.notificationPermission();
    } catch (error) {
      debugLog(this, 'showAlert failed', failureOf(error));
    }
  }

  /** Hides the banner; to remind later says so in a toast, otherwise push is started again. */
  async dismissAlert(remindLater = false): Promise<void> {
    this.visible.set(false);
    try {
      if (remindLater) {
        const toast = await this.toasts.create({
          message: 'Ok, wir erinneren Dich zu einem späteren Zeitpunkt erneut.',
          duration: 2500,
          translucent: true,
          animated: true,
        });
        await toast.present();
      } else {
        await this.pushConsent.startPush();
      }
    } catch (error) {
      debugLog(this, 'dismissAlert failed', failureOf(error));
    }
  }

  ngOnDestroy(): void {
    this.reminder?.unsubscribe();
  }
}
