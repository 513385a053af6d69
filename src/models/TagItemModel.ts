// One profile tag.
import { int, required, text, type RecordInit, recordClass, type RecordClassOptions } from './json';

export class TagItemModel extends recordClass<TagItemModel>(() => RECORD) {
  id!: number;
  tagname!: string;
  ico?: string;

  constructor(init: RecordInit<TagItemModel, 'id' | 'tagname'>) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<TagItemModel> = {
  name: 'TagItemModel',
  style: 'lenient',
  create: (data) => new TagItemModel(data),
  fields: {
    id: required(int),
    tagname: required(text),
    ico: text,
  },
};
