import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** What the device says about itself; the plugin has a browser side, which answers "web". */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  readonly TAG = 'DeviceInfoService';
  debug = false;

  /** The platform's name in lower case: "ios", "android" or "web". */
  async getPlatform(): Promise<string> {
    return (await Device.getInfo()).platform;
  }
}
