// The paging pair of every paged list request.
import type { JsonObject } from '@/models/json';

export class PageModel {
  /** Page number; the list pages start at 1. */
  page: number;
  /** Items per page. */
  pageSize: number;

  constructor(page: number, pageSize: number) {
    this.page = page;
    this.pageSize = pageSize;
  }

  toJson(): JsonObject {
    return { page: this.page, pageSize: this.pageSize };
  }
}
