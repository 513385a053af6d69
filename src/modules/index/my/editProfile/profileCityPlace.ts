// Where the stored city stands on the province and city wheels.
import type { CityInfoModel } from '@/models';
import { clampIndex } from '@/app/profile/wheelIndex';

export interface CityPlace {
  provinceIndex: number;
  cityIndex: number;
}

/**
 * The province named `stored`, or the province and city of a city named so (the last match wins);
 * `from` where nothing matches; both kept within the lists.
 */
export function profileCityPlace(list: readonly CityInfoModel[], stored: string, from: CityPlace): CityPlace {
  let { provinceIndex, cityIndex } = from;
  list.forEach((province, i) => {
    if (province.showname === stored) {
      provinceIndex = i;
      return;
    }
    (province.children ?? []).forEach((city, j) => {
      if (city.showname === stored) {
        provinceIndex = i;
        cityIndex = j;
      }
    });
  });
  provinceIndex = clampIndex(provinceIndex, list.length);
  cityIndex = clampIndex(cityIndex, (list[provinceIndex]?.children ?? []).length);
  return { provinceIndex, cityIndex };
}
