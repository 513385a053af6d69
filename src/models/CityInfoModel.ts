// One node of the province and city tree.
import { int, list, real, required, text, dataRecordClass, type RecordSpec } from './json';

/** The data of a `CityInfoModel`. */
interface CityInfoData {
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
}

export class CityInfoModel extends dataRecordClass<CityInfoModel, CityInfoData, 'id' | 'showname'>(
  'CityInfoModel',
  'lenient',
  () => FIELDS,
) {}

const FIELDS: RecordSpec<CityInfoData> = {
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
