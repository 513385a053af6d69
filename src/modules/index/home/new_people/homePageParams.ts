// The request for one page of the home grid: the tab's value, the page and the stored member filter.
import { AppConstant } from '@/app/AppConstant';
import { Log } from '@/core/Logger';
import { PageModel } from '@/paramModels/PageModel';
import { UserInfoPageParamModel } from '@/paramModels/UserInfoPageParamModel';
import { LocalStorageService } from '@/services/LocalStorageService';
import { tabValueOf, type HomeTab } from '../homeTabs';
import { userFilterParams } from './userFilterParams';

export const HOME_PAGE_SIZE = 10;

/** Page `page` of `tab` with the stored filter; a tab value or stored filter of a wrong kind throws. */
export function homePageParams(tab: HomeTab | undefined, page: number): UserInfoPageParamModel {
  const tabValue = tabValueOf(tab);
  const stored = LocalStorageService.instance.getValue<Record<string, unknown>>(
    'userFilterCache',
    AppConstant.defaultUserFilter as unknown as Record<string, unknown>,
  );
  const input = userFilterParams(stored);
  Log.d(`当前过滤筛选参数: ${JSON.stringify(input.toJson())}`);
  return new UserInfoPageParamModel(tabValue, new PageModel(page, HOME_PAGE_SIZE), input);
}
