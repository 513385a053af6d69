// The fused-location kit of Huawei and Honor phones: start-up asks it for the last known position
// so that the phone has a fresh one when the location is first needed.
import { Log } from '@/core/Logger';
import { locationPort, type LocationPort } from '@/platform/location';

export class AppHuaWeiLocationService {
  private static _instance: AppHuaWeiLocationService | undefined;

  static get instance(): AppHuaWeiLocationService {
    AppHuaWeiLocationService._instance ??= new AppHuaWeiLocationService();
    return AppHuaWeiLocationService._instance;
  }

  /** The fused-location client, fixed when the instance is made. */
  readonly locationService: LocationPort = locationPort();

  /** Asks for the last position; without one, starts updates and asks once more. */
  async getLastLocation(): Promise<void> {
    try {
      const last = await this.locationService.lastKnownPosition();
      if (last?.latitude === undefined || last.longitude === undefined) {
        await this.updateLocation();
        await this.locationService.lastKnownPosition();
      }
    } catch (e) {
      Log.d(String(e));
    }
  }

  async updateLocation(): Promise<void> {
    try {
      const code = await this.locationService.requestUpdates();
      Log.d(`requestCode: ${code}`);
    } catch (e) {
      Log.d(String(e));
    }
  }
}
