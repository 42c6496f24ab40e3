/*
 * Checks what the overlay service publishes when the player's state, direct calls and the top bars
 * of screens change it. `create` wires the service to a hand-driven player subject and records
 * each publication from the subscription on, so the tests compare whole sequences or the last
 * entry. The table covers the service by itself; the last test renders real top bars, whose
 * variant and status reach the service as bars come and go.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Environment, StatusBarService, ModalController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { OverlayPlayerStatus, TopBarComponent, TopBarStatus } from '@qel/ui';
import { BehaviorSubject } from 'rxjs';
import { OverlayPlayerService } from './overlay-player.service';
import { PLAYER_STATE, PlayerStateReport } from './player-state';
import { provideOverlayPlayerStatus } from './provide-overlay-player-status';

describe('OverlayPlayerService', () => {
  let player: BehaviorSubject<PlayerStateReport>;

  function create(alwaysEnabled: 'true' | 'false' = 'false') {
    // Starts paused, so a chip that is on in a test was switched on by that test's own steps.
    player = new BehaviorSubject<PlayerStateReport>({ state: 'PAUSED' });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Environment,
          useValue: testEnvironment({ config: { overlayPlayerAlwaysEnabled: alwaysEnabled } }),
        },
        { provide: PLAYER_STATE, useValue: player },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        provideOverlayPlayerStatus(),
      ],
    });
    const service = TestBed.inject(OverlayPlayerService);
    const published: OverlayPlayerStatus[] = [];
    // A value the service already holds arrives here at once: `off` with the setting "false", none
    // with "true". That is why the "false" rows below begin with `off`.
    service.statusSubject.subscribe((status) => published.push(status));
    return { service, published };
  }

  const off = { enabled: false, variant: 'default', status: 'default' };
  const on = { ...off, enabled: true };

  // Player reports are published even when nothing changes: "PREPARING, PLAY, PLAY" gives the
  // initial `off`, then `off`, `on`, `on`. A second `disable()` adds nothing, nor does `enable()`
  // while paused with the setting "false". With "true" a pause publishes nothing, so the chip
  // stays on.
  it.each([
    // setting, what happens → publications after start
    ['false', 'nothing', [off]],
    ['true', 'nothing', []],
    ['false', 'enable() while paused', [off]],
    ['true', 'enable() while paused', [on]],
    ['false', 'PREPARING, then PLAY, then PLAY', [off, off, on, on]],
    ['true', 'PLAY, then PAUSED', [on]],
    ['false', 'PLAY, then disable() twice', [off, on, off]],
    ['false', 'setVariant("modal") while off, then PLAY', [off, { ...on, variant: 'modal' }]],
    ['false', 'set() while off', [off, { ...off, variant: 'logo', status: 'hidden' }]],
  ] as const)('with the setting "%s": %s publishes %j', (setting, steps, expected) => {
    const { service, published } = create(setting);
    const actions: Record<string, () => void> = {
      nothing: () => {},
      'enable() while paused': () => service.enable(),
      'PREPARING, then PLAY, then PLAY': () => ['PREPARING', 'PLAY', 'PLAY'].forEach((state) => player.next({ state })),
      'PLAY, then PAUSED': () => ['PLAY', 'PAUSED'].forEach((state) => player.next({ state })),
      'PLAY, then disable() twice': () => {
        player.next({ state: 'PLAY' });
        service.disable();
        service.disable();
      },
      'setVariant("modal") while off, then PLAY': () => {
        // Publishes nothing while off, but the variant is kept and comes out with the next "PLAY".
        service.setVariant('modal');
        player.next({ state: 'PLAY' });
      },
      'set() while off': () => service.set({ enabled: true, variant: 'logo', status: 'hidden' }),
    };
    actions[steps]();
    expect(published).toEqual(expected);
  });

  // Two screens lie on top of each other, a page and a sheet, each with its own bar; removing a
  // bar must bring back what the one beneath asked for.
  it('gets back the variant and status of the screens beneath as their top bars go, playing or not', () => {
    @Component({
      template: `
        @if (page()) {
          <qel-top-bar variant="logo" [status]="pageStatus()" />
        }
        @if (sheet()) {
          <qel-top-bar variant="modal" title="Radio" />
        }
      `,
      imports: [TopBarComponent],
    })
    class ScreensComponent {
      readonly page = signal(true);
      /**
       * Undefined at first, so the page's bar starts without a status and gets one only after it
       * is drawn.
       */
      readonly pageStatus = signal<TopBarStatus | undefined>(undefined);
      readonly sheet = signal(false);
    }

    const { service, published } = create();
    const fixture = TestBed.createComponent(ScreensComponent);
    const screens = fixture.componentInstance;
    fixture.detectChanges();
    player.next({ state: 'PLAY' });
    screens.pageStatus.set('slide-out');
    fixture.detectChanges();
    screens.sheet.set(true);
    fixture.detectChanges();
    // The sheet's bar names a variant but no status, so "modal" replaces "logo" while "slide-out"
    // still comes from the page beneath.
    expect(published.at(-1)).toEqual({ enabled: true, variant: 'modal', status: 'slide-out' });

    // Pausing before the sheet closes shows that the page's variant returns even while the chip is
    // off.
    player.next({ state: 'PAUSED' });
    screens.sheet.set(false);
    fixture.detectChanges();
    expect(published.at(-1)).toEqual({ enabled: false, variant: 'logo', status: 'slide-out' });

    screens.page.set(false);
    fixture.detectChanges();
    // With both bars gone, variant and status fall back to the defaults, and `get()` agrees with
    // the last publication.
    expect(published.at(-1)).toEqual(off);
    expect(service.get()).toEqual(off);
  });
});
