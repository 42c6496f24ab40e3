/*
 * Tests the top bar from the outside, placed in a small screen whose signals feed its inputs.
 * `create` sets up fakes for the overlay keeper, status bar, navigation and modals, and `update`
 * changes signals and renders once. The tests then check the classes and parts the bar draws, what
 * it told the overlay and in which order, and where its taps end up.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AppTheme, Environment, StatusBarService, ModalController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeOverlayPlayerStatusKeeper } from '../testing/fake-overlay-player-status-keeper';
import { TopBarStatus, TopBarVariant } from './overlay-player-status';
import { OverlayPlayerStatusKeeper } from './overlay-player-status-keeper';
import { TopBarComponent } from './top-bar.component';

/** A screen that places a bar (or two stacked ones) and has a tap handler of its own on it. */
@Component({
  template: `
    @if (shown()) {
      <qel-top-bar
        class="first"
        [title]="title()"
        [variant]="variant()"
        [status]="status()"
        [enableBack]="enableBack()"
        (click)="barTapped()"
      >
        <span class="song">Am Morgen</span>
      </qel-top-bar>
    }
    @if (sheetShown()) {
      <qel-top-bar class="second" variant="modal" [status]="sheetStatus()" />
    }
  `,
  imports: [TopBarComponent],
})
class ScreenComponent {
  readonly shown = signal(true);
  readonly title = signal<string | undefined>('Nachrichten');
  readonly variant = signal<TopBarVariant>('default');
  readonly status = signal<TopBarStatus | undefined>(undefined);
  readonly enableBack = signal(true);
  /**
   * The second bar stands for a sheet opened over the screen, so two bars can share one overlay
   * keeper.
   */
  readonly sheetShown = signal(false);
  readonly sheetStatus = signal<TopBarStatus | undefined>(undefined);
  readonly barTapped = vi.fn();
}

describe('TopBarComponent', () => {
  // Replaced by `create`, so the spies start without calls in each test.
  let overlay: FakeOverlayPlayerStatusKeeper;
  let nav: { back: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let statusBar: { setVariant: ReturnType<typeof vi.fn> };

  // Creates the screen in a theme; `screen` holds starting values for its signals, by field name.
  function create(theme: AppTheme, screen: Partial<Record<keyof ScreenComponent, unknown>> = {}) {
    overlay = new FakeOverlayPlayerStatusKeeper();
    nav = { back: vi.fn() };
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    statusBar = { setVariant: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme: theme } }) },
        { provide: OverlayPlayerStatusKeeper, useValue: overlay },
        { provide: StatusBarService, useValue: statusBar },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(ScreenComponent);
    // Goes through `update` before anything has been rendered, so the bar sees these as its
    // initial inputs and not as a later change.
    update(fixture, screen);
    return fixture;
  }

  // Sets all the values first and renders once, so the bar gets them as one change. The names must
  // be those of signals: the type also admits `barTapped`, which has no `set` and would throw.
  function update(fixture: ComponentFixture<ScreenComponent>, values: Partial<Record<keyof ScreenComponent, unknown>>) {
    for (const [name, value] of Object.entries(values)) {
      (fixture.componentInstance[name as keyof ScreenComponent] as ReturnType<typeof signal<unknown>>).set(value);
    }
    fixture.detectChanges();
  }

  const bar = (fixture: ComponentFixture<ScreenComponent>, which = 'first') =>
    (fixture.nativeElement as HTMLElement).querySelector(`qel-top-bar.${which}`) as HTMLElement;
  // Sorted, so that the order in which the classes were added does not matter.
  const statusClasses = (fixture: ComponentFixture<ScreenComponent>) =>
    [...bar(fixture).classList].filter((name) => name.startsWith('status-') || name === 'no-title').sort();

  it('carries out the status only from the first change after start, telling the overlay at every change', () => {
    // Although the status is `hidden` from the start, no status class is expected yet, and the
    // overlay has heard only of the variant.
    const fixture = create('varunde', { status: 'hidden' });
    expect(statusClasses(fixture)).toEqual([]);
    expect(overlay.calls).toEqual(['setVariant default']);

    // Only the title changes here, yet it is enough to bring out the waiting `hidden` status.
    update(fixture, { title: undefined });
    expect(statusClasses(fixture)).toEqual(['no-title', 'status-hidden']);
    update(fixture, { title: 'Wetter', status: 'slide-out' });
    expect(statusClasses(fixture)).toEqual(['status-slide-out']);
    update(fixture, { status: undefined });
    expect(statusClasses(fixture)).toEqual([]);
    expect(overlay.calls).toEqual([
      'setVariant default',
      'setStatus hidden',
      'setStatus slide-out',
      'setStatus undefined',
    ]);

    // A new variant changes the look; the overlay is told only of the status.
    update(fixture, { variant: 'stories' });
    expect(bar(fixture).classList).toContain('variant-stories');
    expect(bar(fixture).classList).not.toContain('variant-default');
    // Looks at the last call alone: the overlay may hear the status again, but a `setVariant
    // stories` at the end would fail.
    expect(overlay.calls.at(-1)).toBe('setStatus undefined');
  });

  it('hands the overlay back its earlier state when removed, bar by bar in reverse order, even while disabled', () => {
    const screen = create('varunde', { shown: false });
    // Written straight into the fake before the bar exists, so this is the earlier state the first
    // bar finds, and `calls` and `published` stay empty.
    Object.assign(overlay, { variant: 'logo', status: 'slide-in', enabled: false });
    update(screen, { shown: true, variant: 'default' });
    update(screen, { status: 'slide-out' });
    update(screen, { sheetShown: true });
    update(screen, { sheetStatus: 'hidden' });
    // The state is now the second bar's. The first bar found logo/slide-in and the second
    // default/slide-out; removing them must bring these back in the opposite order.
    expect(overlay.get()).toEqual({ enabled: false, variant: 'modal', status: 'hidden' });

    update(screen, { sheetShown: false });
    // `published` grows only through `set`, so this shows that the state was restored in one step
    // that also informs the overlay.
    expect(overlay.published.at(-1)).toEqual({ enabled: false, variant: 'default', status: 'slide-out' });
    update(screen, { shown: false });
    expect(overlay.published.at(-1)).toEqual({ enabled: false, variant: 'logo', status: 'slide-in' });
  });

  // In varunde the back button appears even with `enableBack` false, while in orlani the flag
  // decides. Two orlani rows expect an empty bar.
  it.each([
    // theme, variant, enableBack → what is drawn
    ['varunde', 'default', false, ['back', 'title']],
    ['varunde', 'stories', true, ['back', 'title']],
    ['varunde', 'logo', true, ['logo']],
    ['varunde', 'modal', true, ['close', 'title']],
    ['varunde', 'modalheader', true, ['close', 'title', 'content']],
    ['orlani', 'default', true, ['back', 'title']],
    ['orlani', 'default', false, ['title']],
    ['orlani', 'modal', true, ['close', 'title']],
    ['orlani', 'logo', true, []],
    ['orlani', 'stories', true, []],
  ] as const)('in theme %s draws the "%s" layout (back button enabled: %s)', (theme, variant, enableBack, drawn) => {
    const fixture = create(theme, { variant, enableBack });
    const element = bar(fixture);
    // The key order matters: the names found are compared as a list, so each row must name its
    // parts as back, close, logo, title, content.
    const found = {
      back: !!element.querySelector('qel-button.back'),
      close: !!element.querySelector('qel-button.close'),
      logo: !!element.querySelector('qel-icon.logo'),
      title: element.textContent?.includes('Nachrichten'),
      content: variant === 'modalheader' && !!element.querySelector('.content .song'),
    };
    expect(Object.keys(found).filter((key) => found[key as keyof typeof found])).toEqual(drawn);
    // The overlay follows the variant even where nothing is drawn; the brand status bar is varunde's only.
    expect(overlay.calls).toEqual([`setVariant ${variant}`]);
    // One call with the single argument `brand`, or no call at all.
    expect(statusBar.setVariant.mock.calls).toEqual(theme === 'varunde' ? [['brand']] : []);
  });

  // In varunde a tap on the row itself also goes back, not just one on the button.
  it.each([
    ['varunde', 'default', '.back .button-content', 'back'],
    ['varunde', 'default', '.bar-row', 'back'],
    ['orlani', 'default', '.back .button-content', 'back'],
    ['varunde', 'modal', '.close .button-content', 'dismiss'],
    ['orlani', 'modalheader', '.close .button-content', 'dismiss'],
  ] as const)(
    'in theme %s, "%s": a tap on %s reaches %s once and not the screen\'s own handler',
    (theme, variant, target, action) => {
      const fixture = create(theme, { variant });
      (bar(fixture).querySelector(target) as HTMLElement).click();
      // Exactly one call, so a tap handled by both the button and the row around it would fail
      // here.
      expect(nav.back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
      expect(modals.dismiss).toHaveBeenCalledTimes(action === 'dismiss' ? 1 : 0);
      // Flattening joins the arguments of all calls, so an empty list means `dismiss` was called
      // without any, or not at all.
      expect(modals.dismiss.mock.calls.flat()).toEqual([]);
      // The screen's handler sits on the bar's own element, so the click has to be stopped inside
      // the bar.
      expect(fixture.componentInstance.barTapped).not.toHaveBeenCalled();
    },
  );
});
