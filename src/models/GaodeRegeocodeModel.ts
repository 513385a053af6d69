// The reverse-geocoding result relayed by the server: the structured address of a point and the
// points of interest, roads, intersections, areas of interest and business areas around it.
// Every key is optional; a value of another JSON type fails the whole result.
import {
  list,
  real,
  record,
  text,
  recordClass,
  type RecordClassOptions,
  type RecordData,
  type RecordSpec,
} from './json';

/** The options of one record of the result: all of them decode in the strict style. */
function strict<R>(
  name: string,
  create: (data: RecordData<R>) => R,
  fields: RecordSpec<R>,
): RecordClassOptions<R> {
  return { name, style: 'strict', create, fields };
}

export class StreetNumberModel extends recordClass<StreetNumberModel>(() => STREET_NUMBER) {
  street?: string;
  number?: string;
  location?: string;
  direction?: string;
  distance?: number;

  constructor(init: Partial<RecordData<StreetNumberModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class NeighborhoodModel extends recordClass<NeighborhoodModel>(() => NEIGHBORHOOD) {
  name?: string;
  type?: string;

  constructor(init: Partial<RecordData<NeighborhoodModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class BuildingModel extends recordClass<BuildingModel>(() => BUILDING) {
  name?: string;
  type?: string;

  constructor(init: Partial<RecordData<BuildingModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class BusinessAreasModel extends recordClass<BusinessAreasModel>(() => BUSINESS_AREA) {
  name?: string;
  id?: string;
  location?: string;
  businessArea?: string;

  constructor(init: Partial<RecordData<BusinessAreasModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class PoiModel extends recordClass<PoiModel>(() => POI) {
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
    super();
    Object.assign(this, init);
  }
}

export class RoadModel extends recordClass<RoadModel>(() => ROAD) {
  id?: string;
  name?: string;
  distance?: number;
  direction?: string;
  location?: string;

  constructor(init: Partial<RecordData<RoadModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class RoadintersModel extends recordClass<RoadintersModel>(() => ROAD_INTER) {
  distance?: number;
  direction?: string;
  location?: string;
  first_Id?: string;
  first_Name?: string;
  second_Id?: string;
  second_Name?: string;

  constructor(init: Partial<RecordData<RoadintersModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class AoisModel extends recordClass<AoisModel>(() => AOI) {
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
    super();
    Object.assign(this, init);
  }
}

export class AddressComponentModel extends recordClass<AddressComponentModel>(() => ADDRESS) {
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
    super();
    Object.assign(this, init);
  }
}

export class GaodeRegeocodeModel extends recordClass<GaodeRegeocodeModel>(() => REGEOCODE) {
  addressComponent?: AddressComponentModel;
  pois?: PoiModel[];
  roads?: RoadModel[];
  roadinters?: RoadintersModel[];
  aois?: AoisModel[];
  businessAreas?: BusinessAreasModel[];

  constructor(init: Partial<RecordData<GaodeRegeocodeModel>> = {}) {
    super();
    Object.assign(this, init);
  }
}

const STREET_NUMBER: RecordClassOptions<StreetNumberModel> = strict(
  'StreetNumberModel',
  (data) => new StreetNumberModel(data),
  {
    street: text,
    number: text,
    location: text,
    direction: text,
    distance: real,
  },
);

const NAME_TYPE: RecordSpec<NeighborhoodModel> = { name: text, type: text };
const NEIGHBORHOOD: RecordClassOptions<NeighborhoodModel> = strict(
  'NeighborhoodModel',
  (data) => new NeighborhoodModel(data),
  NAME_TYPE,
);
const BUILDING: RecordClassOptions<BuildingModel> = strict(
  'BuildingModel',
  (data) => new BuildingModel(data),
  NAME_TYPE,
);

const BUSINESS_AREA: RecordClassOptions<BusinessAreasModel> = strict(
  'BusinessAreasModel',
  (data) => new BusinessAreasModel(data),
  {
    name: text,
    id: text,
    location: text,
    businessArea: text,
  },
);

const POI: RecordClassOptions<PoiModel> = strict('PoiModel', (data) => new PoiModel(data), {
  id: text,
  name: text,
  type: text,
  tel: text,
  distance: real,
  direction: text,
  address: text,
  location: text,
  businessarea: text,
});

const ROAD: RecordClassOptions<RoadModel> = strict('RoadModel', (data) => new RoadModel(data), {
  id: text,
  name: text,
  distance: real,
  direction: text,
  location: text,
});

const ROAD_INTER: RecordClassOptions<RoadintersModel> = strict(
  'RoadintersModel',
  (data) => new RoadintersModel(data),
  {
    distance: real,
    direction: text,
    location: text,
    first_Id: text,
    first_Name: text,
    second_Id: text,
    second_Name: text,
  },
);

const AOI: RecordClassOptions<AoisModel> = strict('AoisModel', (data) => new AoisModel(data), {
  id: text,
  name: text,
  adcode: text,
  location: text,
  area: text,
  distance: text,
  type: text,
});

const ADDRESS: RecordClassOptions<AddressComponentModel> = strict(
  'AddressComponentModel',
  (data) => new AddressComponentModel(data),
  {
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
  },
);

const REGEOCODE: RecordClassOptions<GaodeRegeocodeModel> = strict(
  'GaodeRegeocodeModel',
  (data) => new GaodeRegeocodeModel(data),
  {
    addressComponent: record(() => AddressComponentModel),
    pois: list(() => PoiModel),
    roads: list(() => RoadModel),
    roadinters: list(() => RoadintersModel),
    aois: list(() => AoisModel),
    businessAreas: list(() => BusinessAreasModel),
  },
);
