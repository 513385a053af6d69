// The member filter page's state: sex, age range and distance for everyone, city and similarity
// behind the VIP gate; stored under "userFilterCache" when confirmed.
import { observableRef } from 'mobx';
import { AppCacheCity } from '@/app/AppCacheCity';
import { AppConstant } from '@/app/AppConstant';
import { CitySelect } from '@/app/CitySelect';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import type { CityInfoModel } from '@/models';
import { HOME_NEAR_REFRESH } from '@/modules/index/home/new_people/NewPeopleController';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay, autoObservable } from '@/toolkit';
import { NO_CITY, readUserFilter, userFilterMap, type UserFilterState } from './userFilterRecord';
import { passVipGate } from './vipGate';

const FILTER_KEY = 'userFilterCache';

export class FilterMemberController extends Controller {
  /**
   * The page takes its slider limits from these fields, and its similarity buttons from the
   * options below.
   */
  readonly ageMaxLimit = 50;
  readonly ageMinLimit = 18;
  readonly distanceMax = 1000;
  readonly similarityOptions = [85, 90, 95] as const;

  /**
   * These starting values last until onInit loads the stored filter or the default one over them.
   */
  sex = 0;
  ageRange: [number, number] = [18, 25];
  distance = 1000;
  cityName = NO_CITY;
  cityAlpha = '';
  cityProvince = '';
  cityAreaCode = '';
  longitude = 0;
  latitude = 0;
  similarity = 0;

  constructor() {
    super();
    // With observableRef MobX tracks the array as a whole, not its elements: a change of age must
    // assign a new pair, as setAgeRange, onReset and apply do. Writing to ageRange[0] would not
    // redraw the page.
    autoObservable(this, { ageRange: observableRef });
  }

  override onInit(): void {
    // The city list loads in the background; a failure is logged and does not stop the filter from
    // loading.
    AppCacheCity.instance.init().catch((e: unknown) => Log.d(`城市列表加载失败: ${String(e)}`));
    this.getGetValue();
    const user = UserService.instance;
    if (user) {
      void user.getPowerList();
      void user.getVipPriceList();
    }
  }

  /** Loads the stored filter and writes it back in its normal form (numeric coordinates). */
  getGetValue(): void {
    const stored = LocalStorageService.instance.getValue<Record<string, unknown>>(
      FILTER_KEY,
      AppConstant.defaultUserFilter as unknown as Record<string, unknown>,
    );
    // readUserFilter replaces missing or wrongly typed fields, so apply gets a complete state; an
    // empty object stands in when nothing comes back. The write that follows is a tidy-up, so its
    // failure is ignored.
    this.apply(readUserFilter(stored ?? {}));
    this.store().catch(() => undefined);
  }

  /**
   * The fields under the key names of the stored record, with the age pair split in two. It is the
   * counterpart of apply, so a new filter field has to be added to both.
   */
  get state(): UserFilterState {
    return {
      sex: this.sex,
      ageMin: this.ageRange[0],
      ageMax: this.ageRange[1],
      distance: this.distance,
      similarity: this.similarity,
      cityname: this.cityName,
      cityalpha: this.cityAlpha,
      cityprovince: this.cityProvince,
      cityareaCode: this.cityAreaCode,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  setSex(sex: number): void {
    this.sex = sex;
  }

  setAgeRange(range: [number, number]): void {
    this.ageRange = range;
  }

  setDistance(km: number): void {
    this.distance = km;
  }

  /** Stores the filter, tells the home grid and closes with true; a failed write keeps the page. */
  async onConfirm(): Promise<void> {
    // The record is built before the write is awaited, so a change made meanwhile is not in it.
    // userFilterMap cuts fractions: an age of 24.6 is stored as 24.
    const map = userFilterMap(this.state);
    Log.d(`筛选条件: ${JSON.stringify(map)}`);
    try {
      await LocalStorageService.instance.setValue(FILTER_KEY, map);
    } catch {
      return;
    }
    // Sent after the write has succeeded, so a listener that reads the store finds the new filter.
    EventBus.instance.emit(HOME_NEAR_REFRESH, '');
    Nav.back(true);
  }

  /**
   * Works without the VIP gate and leaves the page open, and the home grid is not told. The city
   * goes to NO_CITY on the page, while the default's own city name is what gets stored.
   */
  onReset(): void {
    const d = AppConstant.defaultUserFilter;
    this.sex = d.sex;
    this.ageRange = [d.ageMin, d.ageMax];
    this.distance = d.distance;
    this.similarity = d.similarity;
    this.locationReset();
    LocalStorageService.instance
      .setValue(FILTER_KEY, { ...d } as unknown as Record<string, unknown>)
      .catch(() => undefined);
    void Overlay.showToast('重置成功', { position: 'center' });
  }

  updateCity(city: CityInfoModel): void {
    this.cityName = city.showname;
    // A city without a first letter is filed under '#'. The code is kept as text, so 330100
    // becomes '330100', and a missing code becomes ''.
    this.cityAlpha = city.firstletter ?? '#';
    this.cityProvince = city.province ?? '';
    this.cityAreaCode = city.code === undefined ? '' : String(city.code);
    this.longitude = city.longitude ?? 0;
    this.latitude = city.latitude ?? 0;
  }

  locationReset(): void {
    this.cityName = NO_CITY;
    this.cityAlpha = '';
    this.cityProvince = '';
    this.cityAreaCode = '';
    this.longitude = 0;
    this.latitude = 0;
  }

  async tapDefaultCity(): Promise<void> {
    if (await passVipGate()) this.locationReset();
  }

  /**
   * The gate comes first, so the city list does not open for a member who fails it. Closing the
   * list without a choice keeps the current city.
   */
  async tapCity(): Promise<void> {
    if (!(await passVipGate())) return;
    const city = await CitySelect.show();
    if (city) this.updateCity(city);
  }

  async tapSimilarity(value: number): Promise<void> {
    if (!(await passVipGate())) return;
    this.applySimilarity(value);
  }

  private applySimilarity(value: number): void {
    // Tapping the active value switches it off: 90 on 90 gives 0, 95 on 90 gives 95. The rest of
    // the state is passed through unchanged.
    this.apply({ ...this.state, similarity: this.similarity === value ? 0 : value });
  }

  /**
   * Assigns all fields from one complete state, both on loading and on a similarity tap. It does
   * not store anything; that is left to the caller.
   */
  private apply(s: UserFilterState): void {
    this.sex = s.sex;
    this.ageRange = [s.ageMin, s.ageMax];
    this.distance = s.distance;
    this.similarity = s.similarity;
    this.cityName = s.cityname;
    this.cityAlpha = s.cityalpha;
    this.cityProvince = s.cityprovince;
    this.cityAreaCode = s.cityareaCode;
    this.longitude = s.longitude;
    this.latitude = s.latitude;
  }

  private store(): Promise<void> {
    return LocalStorageService.instance.setValue(FILTER_KEY, userFilterMap(this.state));
  }
}
