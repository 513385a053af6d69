import { BasePageController } from '@/app/BasePageController';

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

  async getData(page: number): Promise<GalleryItem[]> {
    await new Promise((r) => setTimeout(r, 150));
    if (this.mode === 'error') throw new Error('Exception: 服务器繁忙，请稍后再试');
    if (this.mode === 'empty' || page > 2) return [];
    return Array.from({ length: 10 }, (_, i) => {
      const id = (page - 1) * 10 + i + 1;
      return { id, name: `会员 ${id}`, height: 90 + ((id * 37) % 70) };
    });
  }
}
