/*
 * Runs the full-screen service on fake Android, iOS and web platforms and checks which calls reach
 * the fake orientation, keep-awake, immersive and status-bar services. `create` refills the shared
 * fakes for each test and returns once the portrait lock from the constructor has been made. The
 * tests then call `enable` and `disable`, which finish their work in promises, so the fake clock
 * has to be advanced before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { ImmersiveModeService } from '../platform/immersive-mode.service';
import { KeepAwakeService } from '../platform/keep-awake.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { ScreenOrientationService } from '../platform/screen-orientation.service';
import { StatusBarPluginService } from '../platform/status-bar-plugin.service';
import { FakeImmersiveModeService } from '../platform/testing/fake-immersive-mode.service';
import { FakeKeepAwakeService } from '../platform/testing/fake-keep-awake.service';
import { FakeNativePlatformService, FakePlatformName } from '../platform/testing/fake-native-platform.service';
import { FakeScreenOrientationService } from '../platform/testing/fake-screen-orientation.service';
import { FakeStatusBarPluginService } from '../platform/testing/fake-status-bar-plugin.service';
import { FullScreenService } from './full-screen.service';

describe('FullScreenService', () => {
  let orientation: FakeScreenOrientationService;
  let keepAwake: FakeKeepAwakeService;
  let immersive: FakeImmersiveModeService;
  let statusBar: FakeStatusBarPluginService;

  // The platform name has to be set before the service is injected, because its constructor
  // already asks whether the platform is native.
  async function create(platformName: FakePlatformName): Promise<FullScreenService> {
    const platform = new FakeNativePlatformService();
    platform.platform = platformName;
    orientation = new FakeScreenOrientationService();
    keepAwake = new FakeKeepAwakeService();
    immersive = new FakeImmersiveModeService();
    statusBar = new FakeStatusBarPluginService();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useValue: platform },
        { provide: ScreenOrientationService, useValue: orientation },
        { provide: KeepAwakeService, useValue: keepAwake },
        { provide: ImmersiveModeService, useValue: immersive },
        { provide: StatusBarPluginService, useValue: statusBar },
      ],
    });
    const service = TestBed.inject(FullScreenService);
    // Advancing by 0 ms runs the pending promise callbacks, so the constructor's portrait lock is
    // the first recorded call.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on Android frees the screen, hides the bars and keeps the device awake every 5000 ms with one timer', async () => {
    const service = await create('android');
    service.enable();
    // The wished orientation is ignored: each `enable` unlocks, and the second one replaces the
    // first timer.
    service.enable('landscape-primary');
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.calls).toEqual(['lock portrait', 'unlock', 'unlock']);
    expect(immersive.immersive).toBe(true);
    expect(statusBar.visible).toBe(false);

    // One 5000 ms interval fires at 5, 10 and 15 s, which makes 3 calls; a leftover second timer
    // would make 6.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(keepAwake.keepAwakeCalls).toBe(3);
  });

  it('after leaving full screen on Android makes no keep-awake call and lets the device sleep', async () => {
    const service = await create('android');
    service.enable();
    service.enable();
    await vi.advanceTimersByTimeAsync(5000);
    service.disable();
    await vi.advanceTimersByTimeAsync(0);
    const calls = keepAwake.keepAwakeCalls;

    // Long enough for six more ticks if a timer had survived `disable`.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(keepAwake.keepAwakeCalls).toBe(calls);
    expect(keepAwake.sleepAllowed).toBe(true);
    expect(immersive.immersive).toBe(false);
    expect(statusBar.visible).toBe(true);
    expect(orientation.calls.at(-1)).toBe('lock portrait');
  });

  it('leaving full screen before the bars are hidden starts no keep-awake timer', async () => {
    const service = await create('android');
    service.enable();
    // `disable` clears the full-screen flag before the promise chain of `enable` gets that far, so
    // the chain stops before it hides the status bar or starts the timer.
    service.disable();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(keepAwake.keepAwakeCalls).toBe(0);
    expect(statusBar.visible).toBe(true);
  });

  // On iOS one lock comes from the constructor and one from `disable`, as `enable` returns early;
  // on the web neither is made.
  it.each<[FakePlatformName, string[]]>([
    ['ios', ['lock portrait', 'lock portrait']],
    ['web', []],
  ])('on %s full screen changes nothing but the portrait lock', async (platform, calls) => {
    const service = await create(platform);
    service.enable();
    service.disable();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(orientation.calls).toEqual(calls);
    expect(keepAwake.keepAwakeCalls).toBe(0);
    expect(immersive.immersive).toBe(false);
    expect(statusBar.calls).toEqual([]);
  });
});
