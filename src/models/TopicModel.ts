// One topic: moment topics, activity topics and wish-task themes.
import {
  decodeRecord,
  encodeRecord,
  int,
  record,
  text,
  type JsonObject,
  type RecordData,
  type RecordSpec,
} from './json';
import { TrendModel } from './TrendModel';

export class TopicModel {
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
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TopicModel {
    return new TopicModel(decodeRecord(json, FIELDS, 'strict', 'TopicModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<TopicModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<TopicModel> = {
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
};
