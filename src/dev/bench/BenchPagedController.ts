import { BasePageController } from '@/app/BasePageController';

export interface BenchItem {
  id: number;
  name: string;
  photo: string;
  /** height of the picture as a share of its width */
  aspect: number;
}

/** Pages of ten made-up members answered at once, so a page's cost is the views' own. */
export class BenchPagedController extends BasePageController<BenchItem> {
  getData(page: number, pageSize: number): Promise<BenchItem[]> {
    const items = Array.from({ length: pageSize }, (_, i) => {
      const id = (page - 1) * pageSize + i + 1;
      return {
        id,
        name: `会员 ${id}`,
        photo: `/standin/media/photo/m${1001 + (id % 60)}-1.svg`,
        aspect: 1 + (id % 3) * 0.25,
      };
    });
    return Promise.resolve(items);
  }
}
