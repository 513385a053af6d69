// Stand-in until the configuration service lands.
import { Controller, Registry } from '@/toolkit';

export class SysConfigService extends Controller {
  static get instance(): SysConfigService {
    return Registry.find(SysConfigService);
  }

  async getShowWx(): Promise<void> {}
}
