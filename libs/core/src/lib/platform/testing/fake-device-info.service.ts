import type { DeviceInfoService } from '../device-info.service';

/** The device's platform name, set by a test; `failure` makes the call reject with it. */
export class FakeDeviceInfoService implements Omit<DeviceInfoService, 'TAG'> {
  readonly TAG = 'FakeDeviceInfoService';
  debug = false;

  platform = 'web';
  failure?: unknown;

  async getPlatform(): Promise<string> {
    if (this.failure !== undefined) throw this.failure;
    return this.platform;
  }
}
