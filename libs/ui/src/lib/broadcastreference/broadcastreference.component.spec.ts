/*
 * Checks the text line that the broadcast note builds from a record: which parts appear, how the
 * date is read, and that the line is built only once. A local helper renders one record and
 * returns the fixture with the texts found, which the tests compare with complete expected lines.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { Broadcastreference } from './broadcastreference';
import { BroadcastreferenceComponent } from './broadcastreference.component';

describe('BroadcastreferenceComponent', () => {
  // 5 February 2024, late in the evening of the device's own time zone.
  const lateEvening = new Date(2024, 1, 5, 23, 30).getTime() / 1000;

  // The texts are read right after the first rendering and are plain strings, so a test that
  // changes the input later has to query the host again.
  function draw(record: Broadcastreference) {
    TestBed.configureTestingModule({ providers: [{ provide: Environment, useValue: testEnvironment() }] });
    const fixture = TestBed.createComponent(BroadcastreferenceComponent);
    fixture.componentRef.setInput('broadcastreference', record);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      title: host.querySelector('.title')?.textContent,
      text: host.querySelector('.text')?.textContent,
    };
  }

  afterEach(() => vi.useRealTimers());

  // An empty or null broadcast drops its part together with the separator, and digits in a string
  // count as a number even with spaces around them. The date is 23:30 local time, so formatting it
  // in UTC would give 06.02.2024 in a zone five hours behind.
  it.each([
    [{ branding: 'Radio', broadcast: 'Am Morgen', date: lateEvening }, 'Radio | Am Morgen | 05.02.2024'],
    [{ branding: 'Radio', broadcast: '', date: lateEvening }, 'Radio | 05.02.2024'],
    [{ branding: 'Radio', broadcast: null, date: String(lateEvening) }, 'Radio | 05.02.2024'],
    [{ branding: 'Fernsehen', broadcastID: 'b-1', date: ` ${lateEvening} ` }, 'Fernsehen | 05.02.2024'],
  ])('reads %j as "%s" under its title', (record, text) => {
    const line = draw(record);
    expect(line.title).toBe('Dieses Thema im Programm:');
    expect(line.text).toBe(text);
  });

  // Neither value passes as a number, so the component falls back to the current time. The clock
  // is set before drawing because the text is built at initialisation; month 11 is December. Only
  // Date is faked, leaving real timers running.
  it.each([undefined, 'gestern'])('shows today for the date %j', (date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 24, 9, 0));
    expect(draw({ branding: 'Radio', date }).text).toBe('Radio | 24.12.2025');
  });

  it('keeps the line it built when the record changes later', () => {
    const { fixture } = draw({ branding: 'Radio', date: lateEvening });
    fixture.componentRef.setInput('broadcastreference', { branding: 'Fernsehen', date: lateEvening });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.text')?.textContent).toBe('Radio | 05.02.2024');
  });
});
