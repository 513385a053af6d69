// One page of tags.
import { flag, int, list, required, dataRecordClass, type RecordSpec } from './json';
import { TagItemModel } from './TagItemModel';

type PageKeys = 'page' | 'pageSize' | 'total' | 'totalPages' | 'hasNextPage' | 'hasPrevPage';

/** The data of a `TagInfoModel`. */
interface TagInfoData {
  items?: TagItemModel[];
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;
}

export class TagInfoModel extends dataRecordClass<TagInfoModel, TagInfoData, PageKeys>(
  'TagInfoModel',
  'lenient',
  () => FIELDS,
) {}

// Written under the keys it is read from (nothing in the app reads this output).
const FIELDS: RecordSpec<TagInfoData> = {
  items: { ...list(() => TagItemModel, { emptyAsMissing: true }), strictAlways: true },
  page: required(int),
  pageSize: required(int),
  total: required(int),
  totalPages: required(int),
  hasNextPage: required(flag),
  hasPrevPage: required(flag),
};
