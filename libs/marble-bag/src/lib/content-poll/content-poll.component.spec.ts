import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '@qel/core/testing';
import { Environment, MarbleBag, TeaserItem } from '@qel/core';
import { MarbleBagService } from '../marble-bag/marble-bag.service';
import { ContentPollComponent } from './content-poll.component';

describe('ContentPollComponent', () => {
  let stored: MarbleBag[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: MarbleBagService, useValue: { getFirst: async () => stored[0] } },
      ],
    });
  });

  async function draw(status: number | undefined) {
    stored =
      status === undefined
        ? []
        : [{ id: 'umfrage', type: 'poll', text: 'Autofrei?', status, marbles: [{ label: 'Ja' }] }];
    const item: TeaserItem = { type: 'poll', h1: 'Rathausplatz', text: 'Stimmen Sie ab.', marbleBagIds: ['umfrage'] };
    const fixture = TestBed.createComponent(ContentPollComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('teasergroup', { type: 'top' });
    fixture.componentRef.setInput('variant', '');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('asks with the headline, question, options and text while the user has not answered', async () => {
    const element = await draw(0);

    expect(element.querySelector('.content-poll')?.classList.contains('result')).toBe(false);
    expect(element.querySelector('h3')?.textContent).toBe('Rathausplatz');
    expect(element.querySelector('h2')?.textContent).toBe('Autofrei?');
    expect(element.querySelector('qel-marble-bag')?.textContent?.trim()).toBe('Ja');
    expect(element.querySelector('.text')?.textContent).toBe('Stimmen Sie ab.');
  });

  it('shows "Ergebnis" without the text once the user has answered', async () => {
    const element = await draw(1);

    expect(element.querySelector('.content-poll.result h3')?.textContent).toBe('Ergebnis');
    expect(element.querySelector('h2')?.textContent).toBe('Autofrei?');
    expect(element.querySelector('.text')).toBeNull();
  });

  it('draws nothing without a stored bag', async () => {
    expect((await draw(undefined)).querySelector('.content-poll')).toBeNull();
  });
});
