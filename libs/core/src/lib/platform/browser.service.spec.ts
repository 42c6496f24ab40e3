/*
 * Checks which addresses BrowserService lets out of the app on the web platform, spying on
 * window.open so that no real window appears. Both case tables build the service over a fake
 * platform; allowed addresses must reach the spy unchanged, refused ones must not reach it.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from './browser.service';
import { NativePlatformService } from './native-platform.service';
import { FakeNativePlatformService, FakePlatformName } from './testing/fake-native-platform.service';

describe('BrowserService', () => {
  function create(platformName: FakePlatformName): BrowserService {
    const platform = new FakeNativePlatformService();
    platform.platform = platformName;
    TestBed.configureTestingModule({ providers: [{ provide: NativePlatformService, useValue: platform }] });
    return TestBed.inject(BrowserService);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each(['https://www.example.org/a', 'http://www.example.org', 'tel:+4930123', 'mailto:redaktion@example.org'])(
    'opens %s in a new window without a handle back to the app',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await create('web').open(url);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'intent://x#Intent;end',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'www.example.org',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockReturnValue();

    // The service throws a bare string, not an Error, so toBe compares the rejection itself.
    await expect(create('web').open(url)).rejects.toBe('refused');
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
  });
});
