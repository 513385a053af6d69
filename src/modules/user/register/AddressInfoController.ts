// Step 4 of the registration: the city of residence on a province wheel and a city wheel fed by
// the server's city tree, preselected from the device's location when it can be found.
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { Utils } from '@/app/Utils';
import type { CityInfoModel } from '@/models';
import { LocationParamModel } from '@/paramModels/LocationParamModel';
import { buildFullAddress } from '@/platform/location';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';
import { describeError } from '@/core/describeError';

/**
 * Codes are compared as strings, so a numeric code and a text code in the tree match alike; a
 * missing code becomes an empty string.
 */
const codeText = (city: CityInfoModel | undefined) =>
  city?.code === undefined || city.code === null ? '' : String(city.code);

/** A position in a list of `length` items: 0 when nothing matched, never past the end. */
function clampIndex(index: number, length: number): number {
  // Without this case an empty list would give -1, since length - 1 is then the upper bound.
  if (length <= 0) return 0;
  // A findIndex miss of -1 becomes 0, and index 5 in a list of 3 becomes 2.
  return Math.min(Math.max(index, 0), length - 1);
}

/**
 * The two indexes point into cityList and its children, so each change to them goes through
 * clampIndex or resets them to 0.
 */
export class AddressInfoController extends Controller {
  sex = 0;
  cityList: CityInfoModel[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  location: Record<string, unknown> | undefined = undefined;
  private loaded = false;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    autoObservable(this);
  }

  /** Loading and locating start once, after the page's first frame. */
  override onReady(): void {
    super.onReady();
    // The flag is set before the asynchronous load begins, so a second onReady can't start another
    // one while the first is still running.
    if (this.loaded) return;
    this.loaded = true;
    void this.onInitData();
  }

  /**
   * Derived from the selected province on each read; empty before the tree has loaded or when the
   * province has no children.
   */
  get cities(): CityInfoModel[] {
    return this.cityList[this.provinceIndex]?.children ?? [];
  }

  /**
   * Looks at the province list alone; a province without cities is turned down later, in onNext.
   */
  get canNext(): boolean {
    return this.cityList.length > 0;
  }

  onProvinceSelected(index: number): void {
    // The province must change first, because the cities getter below reads it. With city row 7
    // and a new province of 3 cities, the row becomes 2.
    this.provinceIndex = clampIndex(index, this.cityList.length);
    // The city wheel keeps its row where the new province has one, else its last city.
    this.cityIndex = clampIndex(this.cityIndex, this.cities.length);
  }

  onCitySelected(index: number): void {
    this.cityIndex = clampIndex(index, this.cities.length);
  }

  setCityList(list: CityInfoModel[]): void {
    this.cityList = list;
    this.provinceIndex = 0;
    this.cityIndex = 0;
  }

  /**
   * Keeps the whole location answer, because onNext later takes the coordinates from it.
   */
  setLocation(location: Record<string, unknown> | undefined): void {
    this.location = location;
  }

  /** Selects the province and a city of it, clamped to the lists. */
  preselect(provinceIndex: number, cityIndex: number): void {
    // Same order as in onProvinceSelected: the city is clamped against the new province's list.
    this.provinceIndex = clampIndex(provinceIndex, this.cityList.length);
    this.cityIndex = clampIndex(cityIndex, this.cities.length);
  }

  async onInitData(): Promise<void> {
    try {
      const service = UserService.instance;
      // A failed city request counts as an empty tree, so locating still goes ahead. The tree has
      // to be in place before preselectFrom, which searches it.
      const list = await service.getCityList().catch(() => [] as CityInfoModel[]);
      this.setCityList(list);
      const location = await service.getAmapLocation({
        startLoad: () => OverlayLoading.show('城市加载中...'),
      });
      this.setLocation(location);
      await this.preselectFrom(location);
    } catch (e) {
      Log.d(`城市加载失败: ${describeError(e, 'log')}`);
    } finally {
      // Runs on success and failure alike, so the loading overlay can't outlive this method.
      OverlayLoading.hide();
    }
  }

  private async preselectFrom(location: Record<string, unknown> | undefined): Promise<void> {
    const error = location?.error as Record<string, unknown> | undefined;
    // A failure can sit in a nested error object or in a top-level errorCode. A nested error
    // without any errorCode counts as failed too, since undefined is not 0.
    const failed =
      (error !== undefined && error !== null && error.errorCode !== 0) ||
      (typeof location?.errorCode === 'number' && location.errorCode !== 0);
    const lon = location ? Number(location.longitude) : NaN;
    const lat = location ? Number(location.latitude) : NaN;
    // The raw fields are tested for null because Number(null) is 0, which would pass for a real
    // coordinate. The wheels stay where they are.
    if (!location || failed || location.longitude == null || location.latitude == null) {
      void Overlay.showToast('定位失败，请手动设置', { position: 'center' });
      return;
    }
    const lon6 = Utils.formatToThreeDecimals(lon, { decimals: 6 });
    const lat6 = Utils.formatToThreeDecimals(lat, { decimals: 6 });
    const service = UserService.instance;
    const code = typeof location.adCode === 'string' ? location.adCode : '';
    if (code !== '') {
      const n = code.length;
      // Math.max keeps the slice end from going negative, which would count from the end of a
      // short code. '330106' gives the province key '330000' and the city key '330100'.
      const provinceKey = `${code.slice(0, Math.max(n - 3, 0))}000`;
      const cityKey = `${code.slice(0, Math.max(n - 2, 0))}00`;
      const p = this.cityList.findIndex((c) => codeText(c) === provinceKey);
      // With no matching province the wheels stay put and updateLocation is not called.
      if (p < 0) return;
      service.updateLocation(
        new LocationParamModel({
          code,
          longitude: lon6,
          latitude: lat6,
          locationText: typeof location.aoiName === 'string' ? location.aoiName : '',
        }),
      );
      const cities = this.cityList[p]?.children ?? [];
      // A city that isn't found arrives as -1, which preselect turns into the province's first
      // city.
      this.preselect(
        p,
        cities.findIndex((c) => codeText(c) === cityKey),
      );
      return;
    }
    // Without an adCode from the device, the coordinates are resolved by request, latitude first.
    // A rejection ends up in the catch of onInitData.
    const answer = await service.commonRequest.geocodeRegeo(lat6, lon6, 0);
    const component = answer.addressComponent;
    const fullCode = component?.adcode ? String(component.adcode) : '';
    const provinceKey = fullCode === '' ? '' : `${fullCode.slice(0, -3)}000`;
    const p = this.cityList.findIndex((c) => codeText(c) === provinceKey);
    if (p < 0 || !component) return;
    service.updateLocation(
      new LocationParamModel({
        code: fullCode,
        longitude: lon6,
        latitude: lat6,
        locationText: buildFullAddress(component),
      }),
    );
    const cities = this.cityList[p]?.children ?? [];
    const name = component.city ?? '';
    // The city is matched by its shown name; only when the answer has no city name is the whole
    // code compared instead.
    this.preselect(
      p,
      name !== ''
        ? cities.findIndex((c) => c.showname === name)
        : cities.findIndex((c) => codeText(c) === fullCode),
    );
  }

  async onNext(): Promise<void> {
    const province = this.cityList[this.provinceIndex];
    const cities = province?.children ?? [];
    if (cities.length === 0) {
      void Overlay.showToast('城市错误');
      return;
    }
    // The list is known to be non-empty here, so the clamped index always hits an element and the
    // assertion holds.
    const city = cities[clampIndex(this.cityIndex, cities.length)]!;
    const operations: ProfilePatchOperation[] = [
      replaceOp('citycode', codeText(city)),
      replaceOp('citytext', city.showname),
    ];
    const location = this.location;
    // The coordinates are those of the device, not of the chosen city, and go along only as a
    // pair.
    if (location && location.longitude != null && location.latitude != null) {
      operations.push(replaceOp('longitude', String(location.longitude)));
      operations.push(replaceOp('latitude', String(location.latitude)));
    }
    operations.push(replaceOp('state', '4'));
    RegisterUtils.registerDataFilter(operations);
    openStep(RegisterRoutes.heightWeight, { sex: this.sex });
  }
}
