/*
 * Tests the share button inside a card that has its own click handler, so a tap also shows whether
 * the click travelled on to the card. `create` swaps the share plugin for a spy whose outcome the
 * test chooses and returns a `tap` helper that clicks inside one of the two buttons. The tests
 * then compare what reached the plugin, or read the drawn label, classes and icon.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Environment, SharePluginService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { ShareConfig } from './share-config';
import { ShareComponent } from './share.component';

/** A tappable card holding share buttons: one with the default label, one whose screen sets it to nothing. */
@Component({
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="card" (click)="cardOpened()">
      <qel-share class="plain" [shareConfig]="config()" />
      <qel-share class="icon-only" [shareConfig]="config()" [label]="null" buttonVariant="outline" />
    </div>
  `,
  imports: [ShareComponent],
})
class CardComponent {
  /**
   * A signal, so a test can take the configuration away after the first render; the next
   * `detectChanges` hands the new value to both buttons.
   */
  readonly config = signal<ShareConfig | undefined>({
    title: 'Neue Brücke',
    url: 'https://example.org/bruecke',
    dialogTitle: 'Merken / Teilen',
  });
  readonly cardOpened = vi.fn();
}

describe('ShareComponent', () => {
  function create(share: () => Promise<void>) {
    const plugin = { share: vi.fn(share) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: SharePluginService, useValue: plugin },
      ],
    });
    const fixture = TestBed.createComponent(CardComponent);
    fixture.detectChanges();
    // Clicks the innermost element, so the event bubbles through `qel-button`, where `share` stops
    // it, before it could reach the card.
    const tap = (which: string) =>
      (
        (fixture.nativeElement as HTMLElement).querySelector(`qel-share.${which} .button-content`) as HTMLElement
      ).click();
    return { fixture, plugin, tap };
  }

  it('hands the configuration unchanged to the share sheet without opening the card beneath', async () => {
    const { fixture, plugin, tap } = create(() => Promise.resolve());
    tap('plain');
    await fixture.whenStable();
    expect(plugin.share.mock.calls).toEqual([[fixture.componentInstance.config()]]);
    expect(fixture.componentInstance.cardOpened).not.toHaveBeenCalled();
  });

  it('stays usable when the device has no share sheet, and shares even before its configuration arrived', async () => {
    // The rejection has to be caught in `share`; the second tap shows that a failed first one
    // leaves the button working.
    const { fixture, plugin, tap } = create(() => Promise.reject(new Error('Share API not available in this browser')));
    fixture.componentInstance.config.set(undefined);
    fixture.detectChanges();
    tap('plain');
    tap('plain');
    await fixture.whenStable();
    // The outer array has one entry per call and the inner one its arguments: two taps, each
    // passing a single `undefined`.
    expect(plugin.share.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('shows "Merken/Teilen" unless the screen sets the label to nothing, always with the share icon', () => {
    const { fixture } = create(() => Promise.resolve());
    const button = (which: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`qel-share.${which} qel-button`);
    // The plain button gets no label from the card, so this is the input's own default; `null` on
    // the other button replaces that default.
    expect(button('plain')?.textContent?.trim()).toBe('Merken/Teilen');
    expect(button('icon-only')?.textContent?.trim()).toBe('');
    expect(button('icon-only')?.classList).toContain('no-label');
    expect(button('icon-only')?.classList).toContain('variant-outline');
    for (const which of ['plain', 'icon-only']) {
      expect((button(which)?.querySelector('ion-icon') as { src?: string } | null)?.src).toBe('assets/icon/share.svg');
    }
  });
});
