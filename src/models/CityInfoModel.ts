// One node of the province and city tree.
import {
  decodeRecord,
  encodeRecord,
  int,
  list,
  real,
  required,
  text,
  type JsonObject,
  type RecordInit,
  type RecordSpec,
} from './json';

export class CityInfoModel {
  id: number;
  /** Province or city name. */
  showname: string;
  /** The city cache writes the name of the city's province here. */
  province?: string;
  /** Index letter of the city. */
  firstletter?: string;
  /** City (area) code. */
  code?: number;
  inttype?: number;
  latitude?: number;
  longitude?: number;
  /** Parent id. */
  pid?: number;
  sort?: number;
  /** The cities of a province. */
  children?: CityInfoModel[];

  constructor(init: RecordInit<CityInfoModel, 'id' | 'showname'>) {
    this.id = init.id;
    this.showname = init.showname;
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityInfoModel {
    return new CityInfoModel(decodeRecord(json, FIELDS, 'lenient', 'CityInfoModel'));
  }

  toJson(): JsonObject {
    return encodeRecord<CityInfoModel>(this, FIELDS);
  }
}

const FIELDS: RecordSpec<CityInfoModel> = {
  id: required(int),
  showname: required(text),
  province: text,
  firstletter: text,
  code: int,
  inttype: int,
  latitude: real,
  longitude: real,
  pid: int,
  sort: int,
  // Unlike the other keys, anything but an array of objects fails; an empty array leaves it empty.
  children: { ...list(() => CityInfoModel, { emptyAsMissing: true }), strictAlways: true },
};
