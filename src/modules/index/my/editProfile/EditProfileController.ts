// State of the 编辑资料 screen: an edit copy of every profile field, compared with the stored
// member record and sent as one profile patch when the member saves (or agrees to save on leaving).
import dayjs from 'dayjs';
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { Utils } from '@/app/Utils';
import { describeError } from '@/core/describeError';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import {
  TagItemModel,
  UserInfoModel,
  type CityInfoModel,
  type TagGroupInfoModel,
  type TagInfoModel,
} from '@/models';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import type { MediaAsset } from '@/platform/media';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay, Registry, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { daysInMonth } from '@/modules/user/register/AgeInfoController';
import { LAST_GROUP_PAGE_SIZE, PAGE_SIZE } from '@/modules/user/register/ExtendInfoController';
import { replaceOp } from '@/modules/user/register/RegisterUtils';
import { profilePicturePicker } from './profilePicturePicker';

/** The file groups of avatar and WeChat QR uploads. */
export const AVATAR_FILE_GROUP = '1';
export const WX_QR_FILE_GROUP = '6';
export const NAME_MAX_LENGTH = 11;
export const INTRO_MAX_LENGTH = 50;
export const WX_MAX_LENGTH = 20;

/** Which tag field a sheet edits: its group code and its position in the group list. */
export type TagField = 'education' | 'job' | 'purpose';
export const TAG_FIELDS: Readonly<Record<TagField, { code: string; position: number; title: string }>> = {
  education: { code: 'XL', position: 0, title: '选择学历' },
  job: { code: 'ZY', position: 1, title: '选择职业' },
  purpose: { code: 'JYMD', position: 2, title: '选择交友目的' },
};

/** The tag tapped in a sheet, kept as the record itself, with the icon the field will carry. */
export interface PendingTag {
  tag: TagItemModel;
  ico: string;
}

const emptyTag = () => new TagItemModel({ id: 0, tagname: '' });
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The position of a value in an ascending list of whole numbers; the nearest end when outside. */
function nearestIndex(list: readonly number[], value: number): number {
  const i = list.indexOf(value);
  if (i >= 0) return i;
  return value < (list[0] ?? 0) ? 0 : list.length - 1;
}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

const textLength = (text: string) => Array.from(text).length;

export class EditProfileController extends Controller {
  userInfo: UserInfoModel = new UserInfoModel({ id: 0, state: 0 });
  avatar = '';
  avatarAssets: MediaAsset[] = [];
  showname = '';
  readonly nameController = new TextEditingController();
  isEditingName = false;
  height = 0;
  weight = 0;
  birthday = '';
  citytext = '';
  cityList: CityInfoModel[] = [];
  provinceIndex = 0;
  cityIndex = 0;
  readonly provinceWheelKey = `province-${Math.random().toString(36).slice(2)}`;
  intro = '';
  readonly introController = new TextEditingController();
  readonly wxController = new TextEditingController();
  wxSocial = '';
  wxImage = '';
  wxAssets: MediaAsset[] = [];
  education: TagItemModel = emptyTag();
  job: TagItemModel = emptyTag();
  purpose: TagItemModel = emptyTag();
  initialEducationId = 0;
  initialJobId = 0;
  initialPurposeId = 0;
  pendingEducation: PendingTag | null = null;
  pendingJob: PendingTag | null = null;
  pendingPurpose: PendingTag | null = null;
  tagGroups: TagGroupInfoModel[] = [];
  tagPages: TagInfoModel[] = [];
  /** The tag loads have answered (with or without tags). */
  tagsLoaded = false;
  readonly heights = Utils.onGeneHeight();
  readonly weights = Utils.onGeneWeight();
  readonly years = Utils.onGeneYear();
  readonly months = Utils.onGeneMonth();
  readonly days = Utils.onGeneDay();
  /** Selected entries of the height, weight, year and month wheels. */
  heightController: number;
  weightController: number;
  yearController: number;
  monthController: number;
  dayCount: number;
  dayIndex: number;
  changeList: ProfilePatchOperation[] = [];
  /** Where the day and city wheels stood when their sheet opened. */
  private dayStart = 0;
  private cityStart = 0;

  constructor() {
    super();
    const male = this.session()?.sex === 1;
    const now = new Date();
    this.heightController = nearestIndex(this.heights, male ? 175 : 160);
    this.weightController = nearestIndex(this.weights, male ? 75 : 46);
    this.yearController = nearestIndex(this.years, now.getFullYear() - 18);
    this.monthController = now.getMonth();
    this.dayCount = daysInMonth(now.getFullYear(), now.getMonth() + 1);
    this.dayIndex = now.getDate() - 1;
    autoObservable(this, {
      nameController: false,
      introController: false,
      wxController: false,
      heights: false,
      weights: false,
      years: false,
      months: false,
      days: false,
      provinceWheelKey: false,
    });
  }

  static get instance(): EditProfileController {
    return Registry.find(EditProfileController);
  }

  private session(): UserInfoModel | undefined {
    return Registry.isRegistered(UserService) ? UserService.instance.loginUserInfo?.userInfo : undefined;
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  init(): void {
    this.initInfo();
    if (Registry.isRegistered(SysConfigService)) SysConfigService.instance.getShowWx();
    this.wxInputInit();
    void this.onAddressData();
    void this.onTagsData();
    void this.getTagsData();
    this.introController.text = this.userInfo.intro ?? '';
  }

  get showWx(): boolean {
    return Registry.isRegistered(SysConfigService) && SysConfigService.instance.showWx;
  }

  // ------------------------------------------------------------------ loading

  initInfo(): void {
    const record = this.session() ?? new UserInfoModel({ id: 0, state: 0 });
    const male = record.sex === 1;
    this.userInfo = record;
    this.showname = record.showname ?? '';
    this.nameController.text = this.showname;
    this.avatar = record.avatar ?? '';
    this.birthday = record.birthday ?? '';
    this.citytext = record.citytext ?? '';
    this.intro = (record.intro ?? '').trim();
    this.introController.text = record.intro ?? '';
    this.wxSocial = record.wx ?? '';
    this.height = record.height ?? 0;
    this.weight = record.weight ?? 0;
    this.heightController = nearestIndex(this.heights, this.height >= 1 ? this.height : male ? 175 : 160);
    this.weightController = nearestIndex(this.weights, this.weight >= 1 ? this.weight : male ? 75 : 46);
    const parts = this.formatDateTime(this.birthday).split('-');
    if (parts.length < 2) return;
    const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
    if (year !== undefined && year > 0) this.yearController = nearestIndex(this.years, year);
    if (month !== undefined && month > 0) this.monthController = clampIndex(month - 1, 12);
    if (day !== undefined && day > 0) this.dayIndex = clampIndex(day - 1, this.days.length);
    // The day wheel has the days of the stored month, and the day lies within it.
    this.followMonth();
  }

  wxInputInit(): void {
    this.wxController.text = this.userInfo.wx ?? '';
    this.wxImage = this.userInfo.wxImage ?? '';
  }

  async onAddressData(): Promise<void> {
    let list: CityInfoModel[] = [];
    try {
      list = await UserService.instance.getCityList();
    } catch (e) {
      Log.d(`城市加载失败: ${describeError(e, 'log')}`);
    }
    this.setCityList(list);
  }

  setCityList(list: CityInfoModel[]): void {
    this.cityList = list;
    const stored = this.citytext;
    list.forEach((province, i) => {
      if (province.showname === stored) {
        this.provinceIndex = i;
        return;
      }
      (province.children ?? []).forEach((city, j) => {
        if (city.showname === stored) {
          this.provinceIndex = i;
          this.cityIndex = j;
        }
      });
    });
    this.provinceIndex = clampIndex(this.provinceIndex, list.length);
    this.cityIndex = clampIndex(this.cityIndex, this.cities.length);
  }

  async getTagsData(): Promise<void> {
    let groups: TagGroupInfoModel[] = [];
    try {
      groups = await UserService.instance.commonRequest.userTagList(this.userInfo.id);
    } catch (e) {
      Log.d(`用户标签加载失败: ${describeError(e, 'log')}`);
    }
    this.applyMemberTags(groups);
  }

  applyMemberTags(groups: TagGroupInfoModel[]): void {
    for (const group of groups) {
      const first = group.tags?.[0];
      if (!first) continue;
      if (group.codekey === 'XL') {
        this.education = first;
        this.initialEducationId = first.id;
      } else if (group.codekey === 'ZY') {
        this.job = first;
        this.initialJobId = first.id;
      } else if (group.codekey === 'JYMD') {
        this.purpose = first;
        this.initialPurposeId = first.id;
      }
    }
  }

  pageSizeAt(position: number): number {
    return position === this.tagGroups.length - 1 ? LAST_GROUP_PAGE_SIZE : PAGE_SIZE;
  }

  async onTagsData(): Promise<void> {
    let groups: TagGroupInfoModel[] = [];
    try {
      groups = await UserService.instance.getTagGrop();
    } catch (e) {
      Log.d(`标签分组加载失败: ${describeError(e, 'log')}`);
    }
    this.setTagGroups(groups);
    for (let i = 0; i < groups.length; i++) {
      const group = groups[i]!;
      try {
        const page = await this.onGetTagInfo(group.id, this.pageSizeAt(i));
        this.appendTagPage(page);
      } catch (e) {
        // The pages of this group and the ones after it stay missing.
        Log.d(`标签加载失败: ${describeError(e, 'log')}`);
        break;
      }
    }
    this.setTagsLoaded(true);
  }

  setTagGroups(groups: TagGroupInfoModel[]): void {
    this.tagGroups = groups;
    this.tagPages = [];
  }

  appendTagPage(page: TagInfoModel): void {
    this.tagPages.push(page);
  }

  setTagsLoaded(on: boolean): void {
    this.tagsLoaded = on;
  }

  onGetTagInfo(groupId: number, pageSize: number, page = 1): Promise<TagInfoModel> {
    return UserService.instance.getTagInfo(this.session()?.sex ?? 0, groupId, page, pageSize);
  }

  /** Shows another page of the group at a position; a failed request keeps the page shown. */
  async onSwitchTagInfo(page: number, position: number): Promise<void> {
    const group = this.tagGroups[position];
    if (!group) return;
    try {
      const next = await this.onGetTagInfo(group.id, this.pageSizeAt(position), page);
      this.putTagPage(position, next);
    } catch (e) {
      Log.d(`标签换一换失败: ${describeError(e, 'log')}`);
    }
  }

  putTagPage(position: number, page: TagInfoModel): void {
    if (position < this.tagPages.length) this.tagPages[position] = page;
    else if (position === this.tagPages.length) this.tagPages.push(page);
  }

  /** "换一换": the next page of the group, or the first after the last. */
  nextTagPage(position: number): Promise<void> {
    const shown = this.tagPages[position];
    return this.onSwitchTagInfo(shown?.hasNextPage ? shown.page + 1 : 1, position);
  }

  /** "重新加载" of a sheet with nothing to show: the groups again, or the first page of the group. */
  reloadTags(position: number): Promise<void> {
    if (this.tagGroups.length === 0) return this.onTagsData();
    return this.onSwitchTagInfo(1, position);
  }

  // ------------------------------------------------------------------ field edits

  startEditingName(): void {
    this.nameController.text = this.showname;
    this.isEditingName = true;
  }

  setNameText(text: string): void {
    this.nameController.text = Array.from(text).slice(0, NAME_MAX_LENGTH).join('');
  }

  handleUserName(): void {
    this.showname = this.nameController.text;
    this.isEditingName = false;
  }

  setIntroText(text: string): void {
    this.introController.text = Array.from(text).slice(0, INTRO_MAX_LENGTH).join('');
    this.intro = this.introController.text.trim();
  }

  get introCount(): number {
    return textLength(this.intro);
  }

  setWxText(text: string): void {
    this.wxController.text = Array.from(text).slice(0, WX_MAX_LENGTH).join('');
  }

  setAvatar(path: string): void {
    this.avatar = path;
  }

  setWxImage(path: string): void {
    this.wxImage = path;
  }

  /** Picks, compresses and uploads a picture; the first stored path, none when anything failed. */
  private async uploadPicked(
    group: string,
    keep: (assets: MediaAsset[]) => void,
  ): Promise<string | undefined> {
    const picked = await profilePicturePicker.pick();
    keep(picked.assets);
    if (!picked.file) return undefined;
    Overlay.showLoading('');
    try {
      const records = await UserService.instance.uploadFile([picked.file], {
        fileGroupCode: group,
        showMessage: false,
      });
      return records[0]?.path;
    } catch (e) {
      Log.d(`图片上传失败: ${describeError(e, 'log')}`);
      return undefined;
    } finally {
      Overlay.hideLoading();
    }
  }

  async onPickerImage(): Promise<void> {
    const path = await this.uploadPicked(AVATAR_FILE_GROUP, (a) => this.setAvatarAssets(a));
    if (path) this.setAvatar(path);
  }

  async onWxPickerImage(): Promise<void> {
    const path = await this.uploadPicked(WX_QR_FILE_GROUP, (a) => this.setWxAssets(a));
    if (path) this.setWxImage(path);
  }

  setAvatarAssets(assets: MediaAsset[]): void {
    this.avatarAssets = assets;
  }

  setWxAssets(assets: MediaAsset[]): void {
    this.wxAssets = assets;
  }

  handleWxSocial(): void {
    this.wxSocial = this.wxController.text;
    Nav.back();
  }

  // Birthday sheet.

  get selectedYear(): number {
    return this.years[this.yearController] ?? this.years[0]!;
  }

  get selectedMonth(): number {
    return this.months[this.monthController] ?? 1;
  }

  /** The day wheel follows the month shown on the wheels; the chosen day stays within it. */
  private followMonth(): void {
    this.dayCount = daysInMonth(this.selectedYear, this.selectedMonth);
    this.dayIndex = clampIndex(this.dayIndex, this.dayCount);
  }

  onBirthdaySheetOpen(): void {
    this.followMonth();
    this.dayStart = this.dayIndex;
  }

  private wheelMonthMoved(): void {
    const before = this.dayCount;
    this.dayCount = daysInMonth(this.selectedYear, this.selectedMonth);
    if (this.dayCount !== before) this.dayIndex = clampIndex(this.dayStart, this.dayCount);
  }

  onYearSelected(index: number): void {
    this.yearController = clampIndex(index, this.years.length);
    this.wheelMonthMoved();
  }

  onMonthSelected(index: number): void {
    this.monthController = clampIndex(index, this.months.length);
    this.wheelMonthMoved();
  }

  onDaySelected(index: number): void {
    this.dayIndex = clampIndex(index, this.dayCount);
  }

  /** The date of the wheels as "yyyy-MM-dd". */
  get wheelDate(): string {
    const day = this.days[this.dayIndex] ?? 1;
    return `${this.selectedYear}-${twoDigits(this.selectedMonth)}-${twoDigits(day)}`;
  }

  /** "完成" of the birthday sheet: true when the date was taken and the sheet closes. */
  handleBirthday(): boolean {
    const text = this.wheelDate;
    if (!Utils.checkAgeRange(text)) {
      void Overlay.showToast('年龄必须满18岁', { position: 'center' });
      return false;
    }
    this.birthday = text;
    Nav.back();
    return true;
  }

  // Height and weight sheet.

  onHeightSelected(index: number): void {
    this.heightController = clampIndex(index, this.heights.length);
  }

  onWeightSelected(index: number): void {
    this.weightController = clampIndex(index, this.weights.length);
  }

  handleHeightWeight(): void {
    this.height = this.heights[this.heightController] ?? 0;
    this.weight = this.weights[this.weightController] ?? 0;
    Nav.back();
  }

  // City sheet.

  get cities(): CityInfoModel[] {
    return this.cityList[this.provinceIndex]?.children ?? [];
  }

  onCitySheetOpen(): void {
    this.cityStart = this.cityIndex;
  }

  onProvinceSelected(index: number): void {
    const before = this.cities.length;
    this.provinceIndex = clampIndex(index, this.cityList.length);
    const now = this.cities.length;
    if (now !== before) this.cityIndex = clampIndex(this.cityStart, now);
    this.cityIndex = clampIndex(this.cityIndex, now);
  }

  onCitySelected(index: number): void {
    this.cityIndex = clampIndex(index, this.cities.length);
  }

  handleCitytext(): void {
    const city = this.cities[this.cityIndex];
    if (!city) return;
    this.citytext = city.showname;
    Nav.back();
  }

  // Tag sheets.

  fieldOf(field: TagField): TagItemModel {
    return this[field];
  }

  /** A tap on a chip: the field shows the tag at once, "完成" gives it the field's icon. */
  onTagTap(field: TagField, tag: TagItemModel): void {
    const ico =
      field === 'purpose' ? (tag.ico ?? '') : (this.tagGroups[TAG_FIELDS[field].position]?.ico ?? '');
    const pending: PendingTag = { tag, ico };
    if (field === 'education') this.pendingEducation = pending;
    else if (field === 'job') this.pendingJob = pending;
    else this.pendingPurpose = pending;
    this[field] = tag;
  }

  private applyPending(field: TagField, pending: PendingTag | null): void {
    if (pending) {
      this[field] = new TagItemModel({ id: pending.tag.id, tagname: pending.tag.tagname, ico: pending.ico });
    }
    Nav.back();
  }

  handleStrEducation(): void {
    this.applyPending('education', this.pendingEducation);
  }

  handleStrjob(): void {
    this.applyPending('job', this.pendingJob);
  }

  handleFriendshipPurpose(): void {
    this.applyPending('purpose', this.pendingPurpose);
  }

  // ------------------------------------------------------------------ saving

  /** "yyyy-MM-dd" of a date text; empty when it is no date. */
  formatDateTime(text: string): string {
    if (text.trim() === '') return '';
    const parsed = dayjs(text);
    if (!parsed.isValid()) return '';
    return `${parsed.year()}-${twoDigits(parsed.month() + 1)}-${twoDigits(parsed.date())}`;
  }

  /** Rebuilds `changeList` from the edits that differ from the stored record. */
  async dataSubmitFilter(): Promise<boolean> {
    const stored = this.userInfo;
    const list: ProfilePatchOperation[] = [];
    if (this.avatar !== '' && this.avatar !== (stored.avatar ?? ''))
      list.push(replaceOp('avatar', this.avatar));
    this.showname = this.nameController.text.trim();
    if (this.showname !== '' && this.showname !== (stored.showname ?? ''))
      list.push(replaceOp('showname', this.showname));
    if (this.height > 0 && this.height !== stored.height) list.push(replaceOp('height', String(this.height)));
    if (this.weight > 0 && this.weight !== stored.weight) list.push(replaceOp('weight', String(this.weight)));
    if (this.birthday !== '' && !(stored.birthday ?? '').includes(this.birthday))
      list.push(replaceOp('birthday', this.birthday));
    if (
      this.education.id !== this.initialEducationId ||
      this.job.id !== this.initialJobId ||
      this.purpose.id !== this.initialPurposeId
    ) {
      list.push(replaceOp('tags', [this.education.id, this.job.id, this.purpose.id].join(',')));
    }
    const city = this.cities[this.cityIndex];
    if (this.citytext !== '' && this.citytext !== (stored.citytext ?? '') && city) {
      list.push(replaceOp('citycode', city.code === undefined ? '' : String(city.code)));
      list.push(replaceOp('citytext', city.showname));
    }
    const wx = this.wxController.text.trim();
    if (
      (wx !== '' && wx !== (stored.wx ?? '')) ||
      (this.wxImage !== '' && this.wxImage !== (stored.wxImage ?? ''))
    ) {
      list.push(replaceOp('wx', wx));
      list.push(replaceOp('wxImage', this.wxImage));
    }
    this.intro = this.introController.text.trim();
    if (this.intro !== '' && this.intro !== (stored.intro ?? ''))
      list.push(replaceOp('intro', this.introController.text));
    this.changeList = list;
    return true;
  }

  /** "保存资料": checks, then one patch of every change; true when nothing was refused or failed. */
  async handleSaveProfile(): Promise<boolean> {
    // While the city tree is not there, no city can be read or sent, and none is checked.
    if (this.cityList.length > 0 && (this.cityList[this.provinceIndex]?.children ?? []).length === 0) {
      void Overlay.showToast('城市错误', { position: 'center' });
      return false;
    }
    const wx = this.wxController.text.trim();
    if (wx !== (this.userInfo.wx ?? '') && !Utils.isValidWeChatId(wx)) {
      void Overlay.showToast('微信号格式不对', { position: 'center' });
      return false;
    }
    await this.dataSubmitFilter();
    if (this.changeList.length === 0) return true;
    OverlayLoading.show('数据保存中...');
    let ok = false;
    try {
      ok = await UserService.instance.updateUserInfo(this.changeList);
      this.setUserInfo(this.session() ?? this.userInfo);
    } finally {
      OverlayLoading.hide();
    }
    if (!ok) {
      void Overlay.showToast('保存失败', { position: 'center' });
      return false;
    }
    this.initialEducationId = this.education.id;
    this.initialJobId = this.job.id;
    this.initialPurposeId = this.purpose.id;
    void Overlay.showToast('保存成功', { position: 'center' });
    this.handleUserName();
    return true;
  }

  setUserInfo(record: UserInfoModel): void {
    this.userInfo = record;
  }

  /** The leave guard: true when the page may close. */
  async onWillPop(): Promise<boolean> {
    if (Overlay.checkExist({ dialog: true, loading: true })) {
      Overlay.dismiss();
      return false;
    }
    await this.dataSubmitFilter();
    if (this.changeList.length === 0) return true;
    const answer = await DialogUtils.reCustomCommonDialog({
      contxt: '资料有做更改，是否保存？',
      cancelText: '不保存',
      confirmText: '保存',
      closeIcon: true,
      onCancel: () => Overlay.dismiss(true),
      onConfirm: () => {
        void this.handleSaveProfile().then((saved) => Overlay.dismiss(saved));
      },
    });
    return answer === true;
  }
}
