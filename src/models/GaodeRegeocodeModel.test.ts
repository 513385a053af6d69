/*
 * Pins down how the reverse-geocoding records decode with fromJson and encode with toJson. Absent
 * values must come out as null under their keys, nested records must survive the round trip, and a
 * single value of the wrong JSON type must fail the whole decode.
 */
import { describe, expect, it } from 'vitest';
import { AddressComponentModel, AoisModel, GaodeRegeocodeModel, PoiModel } from './GaodeRegeocodeModel';
import { JsonDecodeError } from './json';

/**
 * Serves as both input and expected output, so its 13 keys must stay in the order of the ADDRESS
 * spec. Every nested part is filled in, since a missing key would come back as null and break the
 * comparison.
 */
const ADDRESS = {
  country: '中国', province: '北京市', city: '北京市', citycode: '010', district: '朝阳区', adcode: '110105',
  township: '望京街道', towncode: '110105026000', neighborhood: { name: '望京', type: '商务住宅' },
  building: { name: '望京SOHO', type: '商务写字楼' },
  streetNumber: { street: '阜通东大街', number: '6号', location: '116.48,39.99', direction: '东', distance: 35 },
  seaArea: '', businessAreas: { name: '望京', id: '110105', location: '116.47,40.00', businessArea: '望京' },
}; // prettier-ignore

describe('GaodeRegeocodeModel', () => {
  it('decodes an empty result to six empty fields', () => {
    // toEqual ignores undefined properties but not null ones, so this proves that the keys are
    // really written.
    expect(GaodeRegeocodeModel.fromJson({}).toJson()).toEqual({
      addressComponent: null, pois: null, roads: null, roadinters: null, aois: null, businessAreas: null,
    }); // prettier-ignore
  });

  it('decodes a full result and writes the address component in its 13-key order', () => {
    const result = GaodeRegeocodeModel.fromJson({
      addressComponent: ADDRESS,
      pois: [{ id: 'B0', name: '咖啡', distance: 35, location: '116.48,39.99' }],
      roads: [{ id: 'R1', name: '阜通东大街', distance: 12.5 }],
      roadinters: [
        { distance: 50.2, first_Id: 'a', first_Name: '甲路', second_Id: 'b', second_Name: '乙路' },
      ],
      aois: [{ id: 'A1', name: '园区', area: '3000', distance: '120' }],
      businessAreas: [{ name: '望京' }],
    });
    expect(result.pois?.[0]?.distance).toBe(35);
    // An area's distance stays the text '120', while the point of interest above keeps the number
    // 35.
    expect(result.aois?.[0]?.distance).toBe('120');
    expect(result.roadinters?.[0]?.second_Name).toBe('乙路');
    const address = result.addressComponent?.toJson();
    // toEqual on objects does not look at key order, so the key lists are compared as arrays
    // first. The fallback to {} makes a missing address fail here with an empty list.
    expect(Object.keys(address ?? {})).toEqual(Object.keys(ADDRESS));
    expect(address).toEqual(ADDRESS);
  });

  it('writes empty nested address parts as null', () => {
    // Built through the constructor, so this covers records that never went through fromJson.
    const json = new AddressComponentModel({ city: '上海市' }).toJson();
    expect([json.neighborhood, json.building, json.streetNumber, json.businessAreas]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // An empty array stays distinct from an absent key, which ends up as null in the output.
  it('gives an empty list for "pois": []', () => {
    expect(GaodeRegeocodeModel.fromJson({ pois: [] }).pois).toEqual([]);
  });

  // Each row spoils one value at some depth. Numbers are not parsed from text, so '35' fails for a
  // point of interest, and 120 fails for an area because that field is text.
  it.each([
    ['a point of interest distance as text', { pois: [{ distance: '35' }] }],
    ['a road distance as text', { roads: [{ distance: '1' }] }],
    ['an intersection distance as text', { roadinters: [{ distance: '1' }] }],
    ['a street number distance as text', { addressComponent: { streetNumber: { distance: '1' } } }],
    ['an area distance as a number', { aois: [{ distance: 120 }] }],
    ['address business areas as an array', { addressComponent: { businessAreas: [] } }],
    ['a city as an array', { addressComponent: { city: [] } }],
  ])('fails on %s', (_label, json) => {
    // The call is wrapped in a function so that expect can catch the error itself.
    expect(() => GaodeRegeocodeModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // Records built with no data still list all their keys, nine for a point and seven for an area,
  // in the order of their field specs.
  it('point and area records encode every key', () => {
    expect(Object.keys(new PoiModel().toJson())).toEqual([
      'id', 'name', 'type', 'tel', 'distance', 'direction', 'address', 'location', 'businessarea',
    ]); // prettier-ignore
    expect(Object.keys(new AoisModel().toJson())).toEqual([
      'id',
      'name',
      'adcode',
      'location',
      'area',
      'distance',
      'type',
    ]);
  });
});
