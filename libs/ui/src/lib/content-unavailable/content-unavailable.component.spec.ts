/*
 * Checks the notice shown when content cannot be loaded, in its two modes. Without a failed input
 * it follows the availability service and a tap calls the service's retry; with the input set it
 * follows that value and a tap emits retried instead. The tests push states through a shared
 * subject or the input, wait for the fixture to settle and then query the host.
 */
import { TestBed } from '@angular/core/testing';
import { ContentAvailabilityService, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ContentUnavailableComponent } from './content-unavailable.component';

describe('ContentUnavailableComponent', () => {
  // Shared by the tests and holding its last value, so each test has to leave it at false for the
  // next one to start without a notice.
  const unavailable = new BehaviorSubject(false);
  const retry = vi.fn();

  beforeEach(() => {
    // The mock outlives a single test; clearing it keeps the call counts separate.
    retry.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ContentAvailabilityService, useValue: { unavailable$: unavailable, retry } },
      ],
    });
  });

  it('says so while nothing can be shown, tries again on a tap, and goes once content is there', async () => {
    const fixture = TestBed.createComponent(ContentUnavailableComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.textContent?.trim()).toBe('');

    unavailable.next(true);
    await fixture.whenStable();
    expect(host.querySelector('[role="status"] p')?.textContent).toBe(
      'Die Inhalte können gerade nicht geladen werden.',
    );
    const button = host.querySelector('qel-button') as HTMLElement;
    expect(button.textContent).toContain('Erneut versuchen');
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);

    unavailable.next(false);
    await fixture.whenStable();
    expect(host.querySelector('[role="status"]')).toBeNull();
  });

  // The service reports unavailable while the input says false, so the absent notice shows that
  // the input wins.
  it('on a page that says itself whether its content failed, follows that and tells the page on a tap', async () => {
    unavailable.next(true);
    const fixture = TestBed.createComponent(ContentUnavailableComponent);
    fixture.componentRef.setInput('failed', false);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('[role="status"]')).toBeNull();

    // Subscribed before the tap, because an output does not repeat earlier emissions to late
    // subscribers.
    const retried = vi.fn();
    fixture.componentInstance.retried.subscribe(retried);
    fixture.componentRef.setInput('failed', true);
    await fixture.whenStable();
    (host.querySelector('qel-button') as HTMLElement).click();
    expect(retried).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
    unavailable.next(false);
  });
});
