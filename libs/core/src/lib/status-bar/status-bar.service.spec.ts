/*
 * Checks when StatusBarService calls its plugin and with which style, on a fake platform and under
 * fake timers. Each test builds its own service through `create`, moves the clock by exact amounts
 * and reads the calls the fake plugin recorded. The service fixes a request's delay when the
 * request is made, so the order of requests and clock steps decides what a test sees.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { NativePlatformService } from '../platform/native-platform.service';
import { StatusBarPluginService } from '../platform/status-bar-plugin.service';
import { FakeNativePlatformService, FakePlatformName } from '../platform/testing/fake-native-platform.service';
import { FakeStatusBarPluginService } from '../platform/testing/fake-status-bar-plugin.service';
import { StatusBarService, StatusBarVariant } from './status-bar.service';

const env = testEnvironment({ statusBar: { defaultStyle: 'LIGHT', darkStyle: 'DARK', brandStyle: 'DARK' } });

describe('StatusBarService', () => {
  let plugin: FakeStatusBarPluginService;

  function create(platformName: FakePlatformName): StatusBarService {
    const platform = new FakeNativePlatformService();
    // Set before the service is injected, because its constructor already asks for the platform
    // and on Android calls the plugin.
    platform.platform = platformName;
    plugin = new FakeStatusBarPluginService();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: env },
        { provide: NativePlatformService, useValue: platform },
        { provide: StatusBarPluginService, useValue: plugin },
      ],
    });
    return TestBed.inject(StatusBarService);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('applies the first style 3000 ms after the first request, in the variant asked for last', async () => {
    const service = create('android');
    service.setVariant('default');
    await vi.advanceTimersByTimeAsync(2000);
    service.setVariant('brand');
    // 2000 + 999 = 2999 ms, one short of the first request's 3000 ms delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(plugin.styles()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.styles()).toEqual(['DARK']);

    // The second request's own timer fires later and still applies the current variant, never the stale one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(plugin.styles()).not.toContain('LIGHT');
  });

  it('applies later requests at the next turn', async () => {
    const service = create('android');
    service.setVariant('brand');
    // Lets the first timer fire, which sets the delay to 0, so the next request needs only a 0 ms
    // step.
    await vi.advanceTimersByTimeAsync(10_000);
    service.setVariant('default');
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.styles().at(-1)).toBe('LIGHT');
  });

  // iOS gets DEFAULT whatever the variant, and on the web the service returns before it reaches
  // the plugin.
  it.each<[FakePlatformName, StatusBarVariant, string[]]>([
    ['android', 'default', ['LIGHT']],
    ['android', 'dark', ['DARK']],
    ['ios', 'default', ['DEFAULT']],
    ['ios', 'brand', ['DEFAULT']],
    ['web', 'brand', []],
  ])('on %s the variant %s sets the styles %j', async (platform, variant, styles) => {
    const service = create(platform);
    service.setVariant(variant);
    await vi.advanceTimersByTimeAsync(3000);
    expect(plugin.styles()).toEqual(styles);
  });

  it.each<[FakePlatformName, string[]]>([
    ['android', ['overlay false', 'hide', 'show']],
    ['ios', ['hide', 'show']],
    ['web', []],
  ])('on %s lays out below the bar and shows or hides it only on a device', async (platform, calls) => {
    const service = create(platform);
    service.hide();
    service.reset();
    await vi.advanceTimersByTimeAsync(0);
    // The overlay call comes from the constructor, so it precedes `hide` and the `show` that
    // `reset` makes.
    expect(plugin.calls).toEqual(calls);
  });
});
