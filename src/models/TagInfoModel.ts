// One page of tags.
import { flag, int, list, required, type RecordInit, recordClass, type RecordClassOptions } from './json';
import { TagItemModel } from './TagItemModel';

type PageKeys = 'page' | 'pageSize' | 'total' | 'totalPages' | 'hasNextPage' | 'hasPrevPage';

export class TagInfoModel extends recordClass<TagInfoModel>(() => RECORD) {
  items?: TagItemModel[];
  page!: number;
  pageSize!: number;
  total!: number;
  totalPages!: number;
  hasNextPage!: boolean;
  hasPrevPage!: boolean;

  constructor(init: RecordInit<TagInfoModel, PageKeys>) {
    super();
    Object.assign(this, init);
  }
}

// Written under the keys it is read from (nothing in the app reads this output).
const RECORD: RecordClassOptions<TagInfoModel> = {
  name: 'TagInfoModel',
  style: 'lenient',
  create: (data) => new TagInfoModel(data),
  fields: {
    items: { ...list(() => TagItemModel, { emptyAsMissing: true }), strictAlways: true },
    page: required(int),
    pageSize: required(int),
    total: required(int),
    totalPages: required(int),
    hasNextPage: required(flag),
    hasPrevPage: required(flag),
  },
};
