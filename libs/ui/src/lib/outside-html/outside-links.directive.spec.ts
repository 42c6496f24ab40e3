/*
 * Puts HTML into a box carrying the directive, taps inside it and compares what the fake browser
 * service was asked to open or turned down. The link cases also check that the web view's own
 * navigation is prevented, and a tap beside a link must stay untouched.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '@qel/core';
import { FakeBrowserService } from '@qel/core/testing';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  template: `<div qelOutsideLinks [innerHTML]="html"></div>`,
})
class HostComponent {
  html = '';
}

describe('OutsideLinksDirective', () => {
  let browser: FakeBrowserService;

  beforeEach(() => {
    browser = new FakeBrowserService();
    TestBed.configureTestingModule({ providers: [{ provide: BrowserService, useValue: browser }] });
  });

  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(HostComponent);
    // The field is a plain property, so it is filled before the first change detection draws the
    // template.
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Taps the first element matching the selector; true when the web view would have followed the link itself. */
  function tap(host: HTMLElement, selector: string): boolean {
    // Bubbling lets a tap on the bold text reach the elements around it, and without `cancelable`
    // the result would be true in every case.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  // The last two columns are the addresses expected as opened and as refused. Refused ones are
  // listed just as written: `/impressum` is not resolved against the page's origin.
  it.each([
    [
      'a web address',
      '<a href="https://www.qel-brakenmoor.example/hilfe">Hilfe</a>',
      'a',
      ['https://www.qel-brakenmoor.example/hilfe'],
      [],
    ],
    ['a plain http address', '<p>Mehr <a href="http://example.org/x">hier</a></p>', 'a', ['http://example.org/x'], []],
    [
      'a text inside the link',
      '<a href="mailto:hilfe@qel.example"><b>Schreiben</b></a>',
      'b',
      ['mailto:hilfe@qel.example'],
      [],
    ],
    ['a relative address', '<a href="/impressum">Impressum</a>', 'a', [], ['/impressum']],
    ['an address of another scheme', '<a href="intent://x">App</a>', 'a', [], ['intent://x']],
  ])(
    'opens %s only through the browser service, never in the app window',
    async (_name, html, selector, opened, refused) => {
      const host = render(html);
      // A refused address must be prevented too, or the web view would follow it itself.
      expect(tap(host, selector)).toBe(false);
      // One microtask turn lets promise work started by the tap run before the lists are read.
      await Promise.resolve();
      expect([browser.opened, browser.refused]).toEqual([opened, refused]);
    },
  );

  it('leaves taps outside links alone', () => {
    const host = render('<p>Keine PIN bekommen? <a href="https://example.org">Hilfe</a></p>');
    // The paragraph also contains a link, so this shows that the tapped element counts and not
    // what else the box holds.
    expect(tap(host, 'p')).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});
