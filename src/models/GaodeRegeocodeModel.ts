// The reverse-geocoding result relayed by the server: the structured address of a point and the
// points of interest, roads, intersections, areas of interest and business areas around it.
// Every key is optional; a value of another JSON type fails the whole result.
import { dataRecordClass, list, real, record, text, type RecordSpec } from './json';

/** The data of a `StreetNumberModel`. */
interface StreetNumberData {
  street?: string;
  number?: string;
  location?: string;
  direction?: string;
  distance?: number;
}

export class StreetNumberModel extends dataRecordClass<StreetNumberModel, StreetNumberData>(
  'StreetNumberModel',
  'strict',
  () => STREET_NUMBER,
) {}

/** The data of a `NeighborhoodModel`. */
interface NeighborhoodData {
  name?: string;
  type?: string;
}

export class NeighborhoodModel extends dataRecordClass<NeighborhoodModel, NeighborhoodData>(
  'NeighborhoodModel',
  'strict',
  () => NAME_TYPE,
) {}

/** The data of a `BuildingModel`. */
interface BuildingData {
  name?: string;
  type?: string;
}

export class BuildingModel extends dataRecordClass<BuildingModel, BuildingData>(
  'BuildingModel',
  'strict',
  () => NAME_TYPE,
) {}

/** The data of a `BusinessAreasModel`. */
interface BusinessAreasData {
  name?: string;
  id?: string;
  location?: string;
  businessArea?: string;
}

export class BusinessAreasModel extends dataRecordClass<BusinessAreasModel, BusinessAreasData>(
  'BusinessAreasModel',
  'strict',
  () => BUSINESS_AREA,
) {}

/** The data of a `PoiModel`. */
interface PoiData {
  id?: string;
  name?: string;
  type?: string;
  tel?: string;
  distance?: number;
  direction?: string;
  address?: string;
  location?: string;
  businessarea?: string;
}

export class PoiModel extends dataRecordClass<PoiModel, PoiData>('PoiModel', 'strict', () => POI) {}

/** The data of a `RoadModel`. */
interface RoadData {
  id?: string;
  name?: string;
  distance?: number;
  direction?: string;
  location?: string;
}

export class RoadModel extends dataRecordClass<RoadModel, RoadData>('RoadModel', 'strict', () => ROAD) {}

/** The data of a `RoadintersModel`. */
interface RoadintersData {
  distance?: number;
  direction?: string;
  location?: string;
  first_Id?: string;
  first_Name?: string;
  second_Id?: string;
  second_Name?: string;
}

export class RoadintersModel extends dataRecordClass<RoadintersModel, RoadintersData>(
  'RoadintersModel',
  'strict',
  () => ROAD_INTER,
) {}

/** The data of a `AoisModel`. */
interface AoisData {
  id?: string;
  name?: string;
  adcode?: string;
  location?: string;
  /** Text here, unlike the other records. */
  area?: string;
  /** Text here, unlike the other records. */
  distance?: string;
  type?: string;
}

export class AoisModel extends dataRecordClass<AoisModel, AoisData>('AoisModel', 'strict', () => AOI) {}

/** The data of a `AddressComponentModel`. */
interface AddressComponentData {
  country?: string;
  province?: string;
  city?: string;
  citycode?: string;
  district?: string;
  adcode?: string;
  township?: string;
  towncode?: string;
  neighborhood?: NeighborhoodModel;
  building?: BuildingModel;
  streetNumber?: StreetNumberModel;
  seaArea?: string;
  /** One business area here (an object), unlike the list of the whole result. */
  businessAreas?: BusinessAreasModel;
}

export class AddressComponentModel extends dataRecordClass<AddressComponentModel, AddressComponentData>(
  'AddressComponentModel',
  'strict',
  () => ADDRESS,
) {}

/** The data of a `GaodeRegeocodeModel`. */
interface GaodeRegeocodeData {
  addressComponent?: AddressComponentModel;
  pois?: PoiModel[];
  roads?: RoadModel[];
  roadinters?: RoadintersModel[];
  aois?: AoisModel[];
  businessAreas?: BusinessAreasModel[];
}

export class GaodeRegeocodeModel extends dataRecordClass<GaodeRegeocodeModel, GaodeRegeocodeData>(
  'GaodeRegeocodeModel',
  'strict',
  () => REGEOCODE,
) {}

const STREET_NUMBER: RecordSpec<StreetNumberData> = {
  street: text,
  number: text,
  location: text,
  direction: text,
  distance: real,
};

const NAME_TYPE: RecordSpec<NeighborhoodData> = { name: text, type: text };

const BUSINESS_AREA: RecordSpec<BusinessAreasData> = {
  name: text,
  id: text,
  location: text,
  businessArea: text,
};

const POI: RecordSpec<PoiData> = {
  id: text,
  name: text,
  type: text,
  tel: text,
  distance: real,
  direction: text,
  address: text,
  location: text,
  businessarea: text,
};

const ROAD: RecordSpec<RoadData> = {
  id: text,
  name: text,
  distance: real,
  direction: text,
  location: text,
};

const ROAD_INTER: RecordSpec<RoadintersData> = {
  distance: real,
  direction: text,
  location: text,
  first_Id: text,
  first_Name: text,
  second_Id: text,
  second_Name: text,
};

const AOI: RecordSpec<AoisData> = {
  id: text,
  name: text,
  adcode: text,
  location: text,
  area: text,
  distance: text,
  type: text,
};

const ADDRESS: RecordSpec<AddressComponentData> = {
  country: text,
  province: text,
  city: text,
  citycode: text,
  district: text,
  adcode: text,
  township: text,
  towncode: text,
  neighborhood: record(() => NeighborhoodModel),
  building: record(() => BuildingModel),
  streetNumber: record(() => StreetNumberModel),
  seaArea: text,
  businessAreas: record(() => BusinessAreasModel),
};

const REGEOCODE: RecordSpec<GaodeRegeocodeData> = {
  addressComponent: record(() => AddressComponentModel),
  pois: list(() => PoiModel),
  roads: list(() => RoadModel),
  roadinters: list(() => RoadintersModel),
  aois: list(() => AoisModel),
  businessAreas: list(() => BusinessAreasModel),
};
