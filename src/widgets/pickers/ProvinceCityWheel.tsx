// The two wheels of a home-city choice: provinces, then the cities of the chosen province.
import { observer } from 'mobx-react-lite';
import { WheelPanel } from './WheelPanel';

interface NamedPlace {
  showname: string;
}

/** What the wheels read and call: the province tree and the positions chosen in it. */
export interface ProvinceCitySource {
  readonly cityList: readonly NamedPlace[];
  readonly cities: readonly NamedPlace[];
  readonly provinceIndex: number;
  readonly cityIndex: number;
  onProvinceSelected(index: number): void;
  onCitySelected(index: number): void;
}

/** Empty while the province tree has not loaded. */
export const ProvinceCityWheel = observer(function ProvinceCityWheel({
  source,
}: {
  source: ProvinceCitySource;
}) {
  return (
    <WheelPanel
      arrowSize={16}
      fontSize={13}
      columns={
        source.cityList.length > 0
          ? [
              {
                testId: 'wheel-province',
                labels: source.cityList.map((p) => p.showname),
                selected: source.provinceIndex,
                onSelected: (i) => source.onProvinceSelected(i),
                width: 130,
              },
              {
                testId: 'wheel-city',
                labels: source.cities.map((c) => c.showname),
                selected: source.cityIndex,
                onSelected: (i) => source.onCitySelected(i),
                width: 90,
              },
            ]
          : []
      }
    />
  );
});
