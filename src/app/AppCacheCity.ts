// The server's cities, kept in memory for the run: the province tree, the hot cities, and every
// city of the tree in one list with its province's name.
import type { CityInfoModel } from '@/models';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { UserService } from '@/services/UserService';

export class AppCacheCity {
  private static _instance: AppCacheCity | undefined;

  static get instance(): AppCacheCity {
    return (AppCacheCity._instance ??= AppCacheCity._internal());
  }

  private static _internal(): AppCacheCity {
    return new AppCacheCity();
  }

  private constructor() {}

  cityTree: CityInfoModel[] = [];
  hotCities: CityInfoModel[] = [];
  allCities: CityInfoModel[] = [];
  /** Where the lists come from (tests may hand in their own). */
  commonRequest = new CommonRequest();
  private loads = 0;

  /**
   * Reloads the three lists; failed requests leave theirs empty. When loads overlap, the one
   * started last writes the lists, so no city is listed twice.
   */
  async init(): Promise<void> {
    const load = ++this.loads;
    this.allCities = [];
    const tree = await UserService.instance.getCityList();
    if (load !== this.loads) return;
    this.cityTree = tree;
    const hot = await this.commonRequest.getHotCityList();
    if (load !== this.loads) return;
    this.hotCities = hot;
    const all: CityInfoModel[] = [];
    for (const top of tree) {
      if (!top.children?.length) continue;
      for (const city of top.children) city.province = top.showname;
      all.push(...top.children);
    }
    this.allCities = all;
  }

  /** Forgets the lists (tests). */
  static resetForTests(): void {
    AppCacheCity._instance = undefined;
  }
}
