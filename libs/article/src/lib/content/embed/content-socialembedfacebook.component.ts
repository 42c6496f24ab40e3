import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { PolicyName, PrivacyPolicyService } from '@qel/account';
import { debugLog, hostClasses } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentSocialembeddatawrapperComponent } from './content-socialembeddatawrapper.component';

/**
 * A post of a social platform: nothing of it is built, and nothing is loaded from the platform, until the user
 * has agreed to the policy for social-media content. Until then, and after a refusal, a hint leads to the policy.
 */
@Component({
  selector: 'qel-content-socialembedfacebook',
  templateUrl: './content-embed-gated.component.html',
  styleUrl: './content-embed-gated.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembedfacebookComponent extends ContentSocialembeddatawrapperComponent implements OnDestroy {
  override readonly TAG: string = 'ContentSocialembedfacebookComponent';

  private readonly privacy = inject(PrivacyPolicyService);

  override additionalScript = '';
  readonly privacyPolicyAccepted = signal(false);
  readonly privacyPolicyType: PolicyName = 'privacyPolicySocial';
  /** The service's name in the hint. */
  embedType = 'Facebook';
  private subscription?: Subscription;

  override init(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
    this.el = this.container().nativeElement;
    this.subscription = this.privacy.acceptSubject[this.privacyPolicyType].subscribe((value: unknown) =>
      this.consentChanged(value),
    );
  }

  /** The outcome reaches the element through the consent channel, not through the answer. */
  checkPrivacy(): void {
    this.privacy
      .check(this.privacyPolicyType)
      .catch((error: unknown) => console.warn(`${this.TAG} checkPrivacy`, error));
  }

  override ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    super.ngOnDestroy();
  }

  /** True builds the embed once (a repeated true keeps it), false takes it away; other values are ignored. */
  protected consentChanged(value: unknown): void {
    if (typeof value !== 'boolean') return;
    debugLog(this, 'consent', value);
    if (value) {
      if (!this.privacyPolicyAccepted()) this.build();
      this.privacyPolicyAccepted.set(true);
    } else {
      this.clear();
      this.privacyPolicyAccepted.set(false);
    }
  }
}
