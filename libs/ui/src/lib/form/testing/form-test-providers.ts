import type { Provider } from '@angular/core';
import {
  AppSettingAccessService,
  AppTheme,
  BuildMode,
  Environment,
  NativePlatformService,
  ToastController,
} from '@qel/core';
import { FakeNativePlatformService, MemoryAppSettingStore, testEnvironment } from '@qel/core/testing';
import { KeyboardEventsService } from '../keyboard/keyboard-events.service';
import { FormUserIdSource } from '../user-id/form-user-id-source';
import { FakeKeyboardEventsService } from './fake-keyboard-events.service';
import { FakeToastController } from './fake-toast-controller';

export interface FormTestSetup {
  theme?: AppTheme;
  mode?: BuildMode;
  /** Stored settings, for example the profile. */
  settings?: Readonly<Record<string, unknown>>;
  userId?: string | number;
}

/** The form engine's neighbours as fakes: settings in memory, a fixed user id, a toast log, a browser platform. */
export function provideFormTesting(setup: FormTestSetup = {}): Provider[] {
  return [
    { provide: Environment, useValue: testEnvironment({ config: { theme: setup.theme, mode: setup.mode } }) },
    { provide: AppSettingAccessService, useValue: new MemoryAppSettingStore(setup.settings) },
    { provide: FormUserIdSource, useValue: { getPeltoUserId: () => Promise.resolve(setup.userId ?? 0) } },
    { provide: ToastController, useClass: FakeToastController },
    { provide: NativePlatformService, useClass: FakeNativePlatformService },
    { provide: KeyboardEventsService, useClass: FakeKeyboardEventsService },
  ];
}
