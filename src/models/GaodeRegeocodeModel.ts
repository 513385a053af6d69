// The reverse-geocoding result relayed by the server: the structured address of a point and the
// points of interest, roads, intersections, areas of interest and business areas around it.
// Every key is optional; a value of another JSON type fails the whole result.
import {
  decodeRecord,
  encodeRecord,
  list,
  real,
  record,
  text,
  type JsonObject,
  type RecordData,
  type RecordSpec,
} from './json';

function decodeAs<R>(json: unknown, spec: RecordSpec<R>, name: string): Partial<RecordData<R>> {
  return decodeRecord(json, spec, 'strict', name);
}

export class StreetNumberModel {
  street?: string;
  number?: string;
  location?: string;
  direction?: string;
  distance?: number;

  constructor(init: Partial<RecordData<StreetNumberModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): StreetNumberModel {
    return new StreetNumberModel(decodeAs(json, STREET_NUMBER, 'StreetNumberModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<StreetNumberModel>(this, STREET_NUMBER);
  }
}

export class NeighborhoodModel {
  name?: string;
  type?: string;

  constructor(init: Partial<RecordData<NeighborhoodModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): NeighborhoodModel {
    return new NeighborhoodModel(decodeAs(json, NAME_TYPE, 'NeighborhoodModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<NeighborhoodModel>(this, NAME_TYPE);
  }
}

export class BuildingModel {
  name?: string;
  type?: string;

  constructor(init: Partial<RecordData<BuildingModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): BuildingModel {
    return new BuildingModel(decodeAs(json, NAME_TYPE, 'BuildingModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<BuildingModel>(this, NAME_TYPE);
  }
}

export class BusinessAreasModel {
  name?: string;
  id?: string;
  location?: string;
  businessArea?: string;

  constructor(init: Partial<RecordData<BusinessAreasModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): BusinessAreasModel {
    return new BusinessAreasModel(decodeAs(json, BUSINESS_AREA, 'BusinessAreasModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<BusinessAreasModel>(this, BUSINESS_AREA);
  }
}

export class PoiModel {
  id?: string;
  name?: string;
  type?: string;
  tel?: string;
  distance?: number;
  direction?: string;
  address?: string;
  location?: string;
  businessarea?: string;

  constructor(init: Partial<RecordData<PoiModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): PoiModel {
    return new PoiModel(decodeAs(json, POI, 'PoiModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<PoiModel>(this, POI);
  }
}

export class RoadModel {
  id?: string;
  name?: string;
  distance?: number;
  direction?: string;
  location?: string;

  constructor(init: Partial<RecordData<RoadModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): RoadModel {
    return new RoadModel(decodeAs(json, ROAD, 'RoadModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<RoadModel>(this, ROAD);
  }
}

export class RoadintersModel {
  distance?: number;
  direction?: string;
  location?: string;
  first_Id?: string;
  first_Name?: string;
  second_Id?: string;
  second_Name?: string;

  constructor(init: Partial<RecordData<RoadintersModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): RoadintersModel {
    return new RoadintersModel(decodeAs(json, ROAD_INTER, 'RoadintersModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<RoadintersModel>(this, ROAD_INTER);
  }
}

export class AoisModel {
  id?: string;
  name?: string;
  adcode?: string;
  location?: string;
  /** Text here, unlike the other records. */
  area?: string;
  /** Text here, unlike the other records. */
  distance?: string;
  type?: string;

  constructor(init: Partial<RecordData<AoisModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): AoisModel {
    return new AoisModel(decodeAs(json, AOI, 'AoisModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<AoisModel>(this, AOI);
  }
}

export class AddressComponentModel {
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

  constructor(init: Partial<RecordData<AddressComponentModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): AddressComponentModel {
    return new AddressComponentModel(decodeAs(json, ADDRESS, 'AddressComponentModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<AddressComponentModel>(this, ADDRESS);
  }
}

export class GaodeRegeocodeModel {
  addressComponent?: AddressComponentModel;
  pois?: PoiModel[];
  roads?: RoadModel[];
  roadinters?: RoadintersModel[];
  aois?: AoisModel[];
  businessAreas?: BusinessAreasModel[];

  constructor(init: Partial<RecordData<GaodeRegeocodeModel>> = {}) {
    Object.assign(this, init);
  }
  static fromJson(json: unknown): GaodeRegeocodeModel {
    return new GaodeRegeocodeModel(decodeAs(json, REGEOCODE, 'GaodeRegeocodeModel'));
  }
  toJson(): JsonObject {
    return encodeRecord<GaodeRegeocodeModel>(this, REGEOCODE);
  }
}

const STREET_NUMBER: RecordSpec<StreetNumberModel> = {
  street: text,
  number: text,
  location: text,
  direction: text,
  distance: real,
};

const NAME_TYPE: RecordSpec<NeighborhoodModel> = { name: text, type: text };

const BUSINESS_AREA: RecordSpec<BusinessAreasModel> = {
  name: text,
  id: text,
  location: text,
  businessArea: text,
};

const POI: RecordSpec<PoiModel> = {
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

const ROAD: RecordSpec<RoadModel> = {
  id: text,
  name: text,
  distance: real,
  direction: text,
  location: text,
};

const ROAD_INTER: RecordSpec<RoadintersModel> = {
  distance: real,
  direction: text,
  location: text,
  first_Id: text,
  first_Name: text,
  second_Id: text,
  second_Name: text,
};

const AOI: RecordSpec<AoisModel> = {
  id: text,
  name: text,
  adcode: text,
  location: text,
  area: text,
  distance: text,
  type: text,
};

const ADDRESS: RecordSpec<AddressComponentModel> = {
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

const REGEOCODE: RecordSpec<GaodeRegeocodeModel> = {
  addressComponent: record(() => AddressComponentModel),
  pois: list(() => PoiModel),
  roads: list(() => RoadModel),
  roadinters: list(() => RoadintersModel),
  aois: list(() => AoisModel),
  businessAreas: list(() => BusinessAreasModel),
};
