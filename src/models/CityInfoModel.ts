// One node of the province and city tree.
import {
  int,
  list,
  real,
  required,
  text,
  type RecordInit,
  recordClass,
  type RecordClassOptions,
} from './json';

export class CityInfoModel extends recordClass<CityInfoModel>(() => RECORD) {
  id!: number;
  /** Province or city name. */
  showname!: string;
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
    super();
    Object.assign(this, init);
  }
}

const RECORD: RecordClassOptions<CityInfoModel> = {
  name: 'CityInfoModel',
  style: 'lenient',
  create: (data) => new CityInfoModel(data),
  fields: {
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
  },
};
