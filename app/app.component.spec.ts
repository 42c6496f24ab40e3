import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Environment, HttpHandlerService, RouterService, TextZoomService } from '@qel/core';
import { FakeHttpHandlerService } from '@qel/core/testing';
import { PushConsentService } from '@qel/account';
import { PushService } from '@qel/push';
import { AppComponent } from './app.component';
import { environment } from './environments/environment';

describe('AppComponent', () => {
  function setUp(theme: 'orlani' | 'varunde', onDevice: boolean) {
    const initPush = vi.fn().mockResolvedValue(undefined);
    const setZoom = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Environment, useValue: { ...environment, config: { ...environment.config, theme } } },
        { provide: PushService, useValue: { initPush } },
        { provide: PushConsentService, useValue: { startPush: initPush } },
        { provide: TextZoomService, useValue: { set: setZoom } },
        { provide: HttpHandlerService, useValue: new FakeHttpHandlerService() },
        { provide: RouterService, useValue: {} },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => onDevice && name === 'capacitor');
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return { fixture, initPush, setZoom };
  }

  it.each(['varunde', 'orlani'] as const)('gives the shell the class of the theme %s', (theme) => {
    const { fixture } = setUp(theme, false);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-app')?.classList.contains(theme)).toBe(true);
  });

  it('starts push and pins the text zoom only on a device', () => {
    const browser = setUp('varunde', false);
    expect(browser.initPush).toHaveBeenCalledTimes(1);
    expect(browser.setZoom).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const device = setUp('varunde', true);
    expect(device.setZoom).toHaveBeenCalledWith(1);
  });

  it('places the mini player right after the router outlet', () => {
    const { fixture } = setUp('varunde', false);
    const outlet = (fixture.nativeElement as HTMLElement).querySelector('ion-router-outlet');
    expect(outlet?.nextElementSibling?.tagName).toBe('QEL-OVERLAY-PLAYER');
  });
});
