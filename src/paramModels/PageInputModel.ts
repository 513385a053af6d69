// A paged query: the query value itself and the paging pair.
import type { JsonObject, JsonValue } from '@/models/json';
import { PageModel } from './PageModel';

export class PageInputModel {
  /** The query, written unchanged: an object, a member or moment id, a search text, or 0. */
  input: JsonValue;
  pageInput: PageModel;

  constructor(input: JsonValue, pageInput: PageModel) {
    this.input = input;
    this.pageInput = pageInput;
  }

  toJson(): JsonObject {
    return { input: this.input, pageInput: this.pageInput.toJson() };
  }
}
