/*
 * Feeds paged views with invented records after a short delay; the mode chosen at construction
 * decides whether getData answers with items, an empty success or a failure.
 */
import { BasePageController } from '@/app/BasePageController';
import { succeeded } from '@/app/outcomeOf';
import { AppError } from '@/requests/AppError';
import { failed, type Outcome } from '@/requests/SafeHttpClient';

export interface GalleryItem {
  id: number;
  name: string;
  height: number;
}

/** A paging controller over made-up members: two pages, then nothing. */
export class GalleryPageController extends BasePageController<GalleryItem> {
  constructor(private readonly mode: 'items' | 'empty' | 'error' = 'items') {
    super();
  }

  async getData(page: number): Promise<Outcome<GalleryItem[]>> {
    await new Promise((r) => setTimeout(r, 150));
    if (this.mode === 'error') return failed(new AppError(0, '服务器繁忙，请稍后再试'));
    if (this.mode === 'empty' || page > 2) return succeeded([]);
    return succeeded(
      Array.from({ length: 10 }, (_, i) => {
        const id = (page - 1) * 10 + i + 1;
        // Heights vary between neighbours yet stay fixed per id, within 90 to 159: id 1 gives 127,
        // id 2 gives 94.
        return { id, name: `会员 ${id}`, height: 90 + ((id * 37) % 70) };
      }),
    );
  }
}
