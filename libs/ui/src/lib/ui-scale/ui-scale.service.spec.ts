/*
 * Checks how the text size is read, switched, stored and published, with a memory store in place
 * of the real one. Each test fills the store before it injects the service, because the service
 * starts its first read in its constructor. Published sizes are collected in a list, so a size
 * sent once too often shows up as well as a missing one. The last test goes through the button,
 * inside a card that listens for taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { MemoryAppSettingStore, testEnvironment } from '@qel/core/testing';
import { UiScaleButtonComponent } from './ui-scale-button.component';
import { UiScaleSettingStore } from './ui-scale-setting-store';
import { UiScale, UiScaleService } from './ui-scale.service';

@Component({
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="card" (click)="cardOpened()"><qel-ui-scale-button /></div>
  `,
  imports: [UiScaleButtonComponent],
})
class CardComponent {
  readonly cardOpened = vi.fn();
}

describe('UiScaleService', () => {
  function setUp(stored?: string) {
    const store = new MemoryAppSettingStore();
    if (stored !== undefined) store.rows.set('uiScale', stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: UiScaleSettingStore, useValue: store },
      ],
    });
    // The subscription follows in the same synchronous run, so it is in place before the
    // constructor's read can publish.
    const service = TestBed.inject(UiScaleService);
    const published: UiScale[] = [];
    service.statusSubject.subscribe((scale) => published.push(scale));
    return { service, store, published };
  }

  it('goes "m" → "l" → "m", storing each choice', async () => {
    const { service, store, published } = setUp();
    // The constructor's read is still pending here; this newer one outdates it, so "m" is
    // published once and not twice.
    await service.update();
    await service.toggle();
    expect(store.rows.get('uiScale')).toBe('l');
    await service.toggle();
    expect(store.rows.get('uiScale')).toBe('m');
    expect(published).toEqual(['m', 'l', 'm']);
  });

  it('stores "l" for a tap that comes before the first read has finished, which then can\'t undo it', async () => {
    const store = new MemoryAppSettingStore();
    const read = store.get.bind(store);
    let releaseFirstRead = () => {};
    // The service awaited this read before the test does, so its step after the read has run once ours runs.
    let firstRead: Promise<unknown> = Promise.resolve();
    vi.spyOn(store, 'get')
      .mockImplementationOnce((id) => {
        // Reads the row only on release, after the toggle has stored "l"; if this outdated read
        // were to publish, the list would hold a second "l".
        const held = new Promise<Awaited<ReturnType<typeof read>>>(
          (resolve) => (releaseFirstRead = () => resolve(read(id))),
        );
        firstRead = held;
        return held;
      })
      .mockImplementation(read);
    TestBed.configureTestingModule({ providers: [{ provide: UiScaleSettingStore, useValue: store }] });
    const service = TestBed.inject(UiScaleService);
    const published: UiScale[] = [];
    service.statusSubject.subscribe((scale) => published.push(scale));

    // No row has been read yet, which counts as "m", so the tap stores "l"; the toggle's own read
    // then publishes it.
    await service.toggle();
    releaseFirstRead();
    await firstRead;
    expect(store.rows.get('uiScale')).toBe('l');
    expect(published).toEqual(['l']);
  });

  it('neither publishes nor stores a size for a stored value other than "m" and "l"', async () => {
    const { service, store, published } = setUp('x');
    await service.update();
    // With 'x' there is no size to switch from, so toggle skips the write and just reads again.
    await service.toggle();
    expect(published).toEqual([]);
    expect(store.writes).toEqual([]);
  });

  it("fails the toggle with the store's error and keeps the size when storing fails", async () => {
    const { service, store, published } = setUp('l');
    await service.update();
    store.failWrites = new Error('write failed');
    // The write rejects before toggle reaches its read, so nothing is published a second time.
    await expect(service.toggle()).rejects.toThrow('write failed');
    expect(published).toEqual(['l']);
    expect(store.rows.get('uiScale')).toBe('l');
  });

  it('gives the button the icon of the next size; a tap switches it without opening the card beneath', async () => {
    setUp();
    const fixture = TestBed.createComponent(CardComponent);
    const icon = () =>
      (fixture.nativeElement.querySelector('qel-ui-scale-button ion-icon') as { src?: string } | null)?.src;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(icon()).toBe('assets/icon/text-larger.svg');
    expect(fixture.nativeElement.querySelector('qel-button')?.classList).toContain('ui-scale');
    const button = () => fixture.nativeElement.querySelector('.button-content') as HTMLElement;
    expect([button().getAttribute('role'), button().getAttribute('aria-label')]).toEqual([
      'button',
      'Schrift vergrößern',
    ]);

    button().click();
    // The click returns before the new size is stored and read back, hence the repeated check.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(icon()).toBe('assets/icon/text-smaller.svg');
    });
    expect(button().getAttribute('aria-label')).toBe('Schrift verkleinern');
    expect(fixture.componentInstance.cardOpened).not.toHaveBeenCalled();
  });
});
