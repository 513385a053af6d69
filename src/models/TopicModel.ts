// One topic: moment topics, activity topics and wish-task themes.
import { int, record, text, type RecordData, recordClass, type RecordClassOptions } from './json';
import { TrendModel } from './TrendModel';

export class TopicModel extends recordClass<TopicModel>(() => RECORD) {
  id?: number;
  /** Topic name. */
  showname?: string;
  bgimageurl?: string;
  ico?: string;
  selectIco?: string;
  displaystate?: number;
  topictype?: number;
  trendcount?: number;
  lookcount?: number;
  /** The latest moment of the topic. */
  lastTread?: TrendModel;

  constructor(init: Partial<RecordData<TopicModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<TopicModel> = {
  name: 'TopicModel',
  style: 'strict',
  create: (data) => new TopicModel(data),
  fields: {
    id: int,
    showname: text,
    bgimageurl: text,
    ico: text,
    selectIco: text,
    displaystate: int,
    topictype: int,
    trendcount: int,
    lookcount: int,
    lastTread: record(() => TrendModel),
  },
};
