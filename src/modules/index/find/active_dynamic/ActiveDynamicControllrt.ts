// The moments wall's paged list: ten moments a page, pictures preloaded as each page arrives, the
// member's location uploaded after each page, and page 1 again whenever "kLikeRefresh" is posted.
import { BasePageController } from '@/app/BasePageController';
import { EventBus } from '@/core/EventBus';
import type { TrendModel } from '@/models';
import { PageInputModel } from '@/paramModels/PageInputModel';
import { PageModel } from '@/paramModels/PageModel';
import type { Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { UserService } from '@/services/UserService';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { momentPictureAddresses } from '../../momentPictureAddresses';

export const LIKE_REFRESH = 'kLikeRefresh';
const WALL_PAGE_SIZE = 10;

/** The addresses worth loading ahead for a page of moments. */
export const wallPreloadList = momentPictureAddresses;

export class ActiveDynamicControllrt extends BasePageController<TrendModel> {
  readonly imagePreloadService = ImagePreloadService.instance;
  /** the search keyword; no screen edits it */
  readonly keyWordController = new TextEditingController();
  private likeRefresh: (() => void) | undefined;

  override onInit(): void {
    this.likeRefresh = EventBus.instance.listen(LIKE_REFRESH, () => void this.refreshData());
    super.onInit();
  }

  override onClose(): void {
    this.likeRefresh?.();
    this.likeRefresh = undefined;
    super.onClose();
  }

  async getData(page: number): Promise<Outcome<TrendModel[]>> {
    const input = new PageInputModel(
      { tabType: 0, keyWord: this.keyWordController.text },
      new PageModel(page, WALL_PAGE_SIZE),
    );
    const outcome = await TrendRequest.wallPage(input);
    if (outcome.ok) this._preloadImagesAsync(outcome.value);
    void UserService.instance.updateLocationInfo();
    return outcome;
  }

  /** The wall shows pictures: a moment of text alone is found in its author's own list instead. */
  protected override keepsItem(moment: TrendModel): boolean {
    return (moment.files?.length ?? 0) > 0;
  }

  _preloadImagesAsync(moments: readonly TrendModel[]): void {
    if (moments.length === 0) return;
    const urls = wallPreloadList(moments);
    if (urls.length > 0) this.imagePreloadService.preloadImages(urls);
  }
}
