import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AngularDelegate, Platform } from '@ionic/angular/common';
import {
  Environment,
  FilesystemService,
  HttpHandlerService,
  NativePlatformService,
  RouterService,
  ScreenOrientationService,
  StatusBarPluginService,
  TextZoomService,
} from '@qel/core';
import {
  FakeFilesystemService,
  FakeHttpHandlerService,
  FakeNativePlatformService,
  FakeScreenOrientationService,
  FakeStatusBarPluginService,
} from '@qel/core/testing';
import { PushConsentService } from '@qel/account';
import { MEDIA_PLAYER } from '@qel/audio';
import { FakeMediaPlayer } from '@qel/media-player-plugin/testing';
import { PushService } from '@qel/push';
import { AppComponent } from './app.component';
import { environment } from './environments/environment';

describe('AppComponent', () => {
  // The shell's Ionic elements import parts of themselves after they start: ion-app its tap, keyboard and focus
  // helpers once the page is idle, the router outlet its swipe-back gesture on connecting. An import still on its
  // way when this file's environment closes fails the whole run, so no test ends before its outlet has the
  // gesture, and the idle start-up, which no test here checks, is never scheduled.
  beforeEach(() => vi.stubGlobal('requestIdleCallback', () => 0));
  afterEach(() => vi.unstubAllGlobals());

  async function setUp(theme: 'orlani' | 'varunde', onDevice: boolean) {
    const initPush = vi.fn().mockResolvedValue(undefined);
    const setZoom = vi.fn().mockResolvedValue(undefined);
    const nativePlatform = new FakeNativePlatformService();
    nativePlatform.platform = onDevice ? 'android' : 'web';
    const orientation = new FakeScreenOrientationService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Environment, useValue: { ...environment, config: { ...environment.config, theme } } },
        { provide: PushService, useValue: { initPush } },
        { provide: PushConsentService, useValue: { startPush: initPush } },
        { provide: TextZoomService, useValue: { set: setZoom } },
        { provide: HttpHandlerService, useValue: new FakeHttpHandlerService() },
        { provide: FilesystemService, useValue: new FakeFilesystemService() },
        { provide: RouterService, useValue: {} },
        { provide: NativePlatformService, useValue: nativePlatform },
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: StatusBarPluginService, useValue: new FakeStatusBarPluginService() },
        // The plugin's proxy answers every name, ngOnDestroy too, which the test bed calls on teardown.
        { provide: MEDIA_PLAYER, useValue: new FakeMediaPlayer() },
        // The mini player opens its modals through the modal service; no test opens one.
        { provide: AngularDelegate, useValue: {} },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => onDevice && name === 'capacitor');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const outlet = (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet');
    await vi.waitFor(() => expect(outlet).toHaveProperty('gesture', expect.anything()));
    return { fixture, initPush, setZoom, orientation };
  }

  it.each(['varunde', 'orlani'] as const)('gives the shell the class of the theme %s', async (theme) => {
    const { fixture } = await setUp(theme, false);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-app')?.classList.contains(theme)).toBe(true);
  });

  it('starts push and pins the text zoom only on a device', async () => {
    const browser = await setUp('varunde', false);
    expect(browser.initPush).toHaveBeenCalledTimes(1);
    expect(browser.setZoom).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const device = await setUp('varunde', true);
    expect(device.setZoom).toHaveBeenCalledWith(1);
  });

  it('locks a device to portrait from the start', async () => {
    const { orientation } = await setUp('varunde', true);
    await vi.waitFor(() => expect(orientation.calls).toEqual(['lock portrait']));
  });

  it('places the mini player right after the router outlet', async () => {
    const { fixture } = await setUp('varunde', false);
    const outlet = (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet');
    expect(outlet?.nextElementSibling?.tagName).toBe('QEL-OVERLAY-PLAYER');
  });
});
