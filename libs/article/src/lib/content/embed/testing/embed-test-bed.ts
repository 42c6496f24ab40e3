import { Component, input, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PolicyName, PrivacyPolicyService } from '@qel/account';
import { ContentElement, Environment } from '@qel/core';
import { testEnvironment, TestEnvironmentOverrides } from '@qel/core/testing';
import { ReplaySubject } from 'rxjs';
import { ContentComponent } from '../../content.component';
import { ContentService } from '../../content.service';
import { provideContentComponents } from '../../provide-content-components';

/** The consent as the embeds meet it: a channel per policy, and every check asked for. */
export class FakePrivacyPolicy {
  readonly acceptSubject: Record<PolicyName, ReplaySubject<unknown>> = {
    privacyPolicy: new ReplaySubject<unknown>(1),
    privacyPolicySocial: new ReplaySubject<unknown>(1),
  };
  readonly checks: PolicyName[] = [];

  async check(policy: PolicyName = 'privacyPolicy'): Promise<boolean> {
    this.checks.push(policy);
    return false;
  }
}

/** One content element drawn through the content table and its host, as a page view draws it. */
@Component({
  selector: 'qel-embed-test-page',
  template: `@for (part of parts(); track part) {
    <qel-content [contentPart]="part" [article]="part.article" />
  }`,
  imports: [ContentComponent],
})
class EmbedPage {
  readonly parts = input<ReturnType<ContentService['getContentParts']>>([]);
}

export function setUpEmbeds(environment: TestEnvironmentOverrides = {}): FakePrivacyPolicy {
  const privacy = new FakePrivacyPolicy();
  TestBed.configureTestingModule({
    providers: [
      provideContentComponents(),
      { provide: Environment, useValue: testEnvironment(environment) },
      { provide: PrivacyPolicyService, useValue: privacy },
    ],
  });
  return privacy;
}

/**
 * Draws the elements and gives the page's element and the fixture once their components are drawn; destroy the
 * fixture to remove them.
 */
export async function drawEmbeds(content: ContentElement[]) {
  const fixture = TestBed.createComponent(EmbedPage as Type<EmbedPage>);
  const article = { id: 'netzstimmen', type: 'story', content };
  const service = TestBed.inject(ContentService);
  fixture.componentRef.setInput('parts', service.getContentParts(article, content));
  fixture.detectChanges();
  await service.whenDrawn();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/** The document a markup frame will show. */
export function frameDocument(frame: Element | null | undefined): Document {
  return new DOMParser().parseFromString(frame?.getAttribute('srcdoc') ?? '', 'text/html');
}
