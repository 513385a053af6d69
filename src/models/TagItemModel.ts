// One profile tag.
import { int, required, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `TagItemModel`. */
interface TagItemData {
  id: number;
  tagname: string;
  ico?: string;
}

/**
 * The spec is handed over as a function because `FIELDS` is still uninitialised when the `extends`
 * clause runs; naming it directly would throw.
 */
export class TagItemModel extends dataRecordClass<TagItemModel, TagItemData, 'id' | 'tagname'>(
  'TagItemModel',
  'lenient',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<TagItemData> = {
  id: required(int),
  tagname: required(text),
  ico: text,
};
