// The new moment's parameters from what the member wrote, picked and chose.
import type { GaodeRegeocodeModel, PoiModel, TopicModel } from '@/models';
import { TrendParamModel } from '@/paramModels';
import type { AssetKind } from '@/platform/media';

/** Id of the place record that stands for the city alone. */
export const CITY_ONLY_ID = '-1';

export interface TrendDraft {
  text: string;
  kinds: readonly AssetKind[];
  fileIDs: readonly number[];
  topics: readonly TopicModel[];
  place: PoiModel | undefined;
  latitude: number;
  longitude: number;
  regeocode: GaodeRegeocodeModel | undefined;
  releasetype: number;
}

/** 0 without media, 2 with a video among them, else 1. */
export function trendTypeOf(kinds: readonly AssetKind[]): number {
  if (kinds.length === 0) return 0;
  return kinds.includes('video') ? 2 : 1;
}

/** The text the place row and the moment show: the city, then " · " and the place unless city only. */
export function placeText(place: PoiModel, regeocode: GaodeRegeocodeModel | undefined): string {
  const city = regeocode?.addressComponent?.city ?? '';
  return place.id === CITY_ONLY_ID ? city : `${city} · ${place.name ?? ''}`;
}

export function isPlaceChosen(place: PoiModel | undefined): place is PoiModel {
  return place?.id !== undefined;
}

export function trendParamsOf(d: TrendDraft): TrendParamModel {
  const chosen = isPlaceChosen(d.place);
  return new TrendParamModel({
    text: d.text,
    longitude: chosen ? d.longitude : 0,
    latitude: chosen ? d.latitude : 0,
    locationtext: chosen ? placeText(d.place as PoiModel, d.regeocode) : '',
    displaystate: 0,
    trendtype: trendTypeOf(d.kinds),
    releasetype: d.releasetype,
    commentstate: 0,
    fileIDs: [...d.fileIDs],
    topicTexts: d.topics.map((t) => t.showname ?? ''),
    topicIds: [],
  });
}
