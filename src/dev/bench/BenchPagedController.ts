import { BasePageController } from '@/app/BasePageController';
import { succeeded } from '@/app/outcomeOf';
import type { Outcome } from '@/requests/SafeHttpClient';

export interface BenchItem {
  id: number;
  name: string;
  photo: string;
  /** height of the picture as a share of its width */
  aspect: number;
}

/** Pages of ten made-up members answered at once, so a page's cost is the views' own. */
export class BenchPagedController extends BasePageController<BenchItem> {
  getData(page: number, pageSize: number): Promise<Outcome<BenchItem[]>> {
    const items = Array.from({ length: pageSize }, (_, i) => {
      const id = (page - 1) * pageSize + i + 1;
      return {
        id,
        name: `会员 ${id}`,
        // 480 x 720 photos; the query makes sixty distinct addresses, each loaded and decoded once
        photo: `/media/photos/photo-${1 + (id % 5)}.png?v=${id % 60}`,
        aspect: 1 + (id % 3) * 0.25,
      };
    });
    return Promise.resolve(succeeded(items));
  }
}
