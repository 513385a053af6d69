// One page of tags.
import {
  decodeRecord,
  encodeRecord,
  flag,
  int,
  list,
  required,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';
import { TagItemModel } from './TagItemModel';

type PageKeys = 'page' | 'pageSize' | 'total' | 'totalPages' | 'hasNextPage' | 'hasPrevPage';

export class TagInfoModel {
  items?: TagItemModel[];
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;

  constructor(init: RecordInit<TagInfoModel, PageKeys>) {
    this.page = init.page;
    this.pageSize = init.pageSize;
    this.total = init.total;
    this.totalPages = init.totalPages;
    this.hasNextPage = init.hasNextPage;
    this.hasPrevPage = init.hasPrevPage;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TagInfoModel {
    return new TagInfoModel(decodeRecord(json, FIELDS, 'lenient', 'TagInfoModel'));
  }

  /** Written under the keys it is read from (nothing in the app reads this output). */
  toJson(): JsonObject {
    return encodeRecord<TagInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<TagInfoModel> = {
  items: { ...list(() => TagItemModel, { emptyAsMissing: true }), strictAlways: true },
  page: required(int),
  pageSize: required(int),
  total: required(int),
  totalPages: required(int),
  hasNextPage: required(flag),
  hasPrevPage: required(flag),
};
