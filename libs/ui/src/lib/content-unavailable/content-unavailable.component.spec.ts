import { TestBed } from '@angular/core/testing';
import { ContentAvailabilityService, Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ContentUnavailableComponent } from './content-unavailable.component';

describe('ContentUnavailableComponent', () => {
  const unavailable = new BehaviorSubject(false);
  const retry = vi.fn();

  beforeEach(() => {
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
});
