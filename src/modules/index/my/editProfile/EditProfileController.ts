// State of the 编辑资料 screen: an edit copy of every profile field, compared with the stored
// member record and sent as one profile patch when the member saves (or agrees to save on leaving).
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { describeError } from '@/core/describeError';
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
import { Nav, Overlay, Registry, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { daysInMonth } from '@/app/profile/birthDates';
import { ProfileWheelsController, WHEEL_LISTS } from '@/app/profile/ProfileWheelsController';
import { clampIndex } from '@/app/profile/wheelIndex';
import {
  AVATAR_FILE_GROUP,
  INTRO_MAX_LENGTH,
  NAME_MAX_LENGTH,
  TAG_FIELDS,
  WX_MAX_LENGTH,
  WX_QR_FILE_GROUP,
  capText,
  emptyTag,
  textLength,
  type PendingTag,
  type TagField,
} from './editProfileFields';
import { formatDateTime, profileChanges } from './profileChanges';
import { profileCityPlace } from './profileCityPlace';
import { memberTagsOf } from './profileTagLoads';
import { ProfileTagPages } from './ProfileTagPages';
import { askToSaveOnLeave, saveRefusal } from './profileSave';
import { uploadProfilePicture } from './uploadProfilePicture';

export {
  AVATAR_FILE_GROUP,
  INTRO_MAX_LENGTH,
  NAME_MAX_LENGTH,
  TAG_FIELDS,
  WX_MAX_LENGTH,
  WX_QR_FILE_GROUP,
  type PendingTag,
  type TagField,
} from './editProfileFields';

export class EditProfileController extends ProfileWheelsController {
  /**
   * The stored record that edits are compared with. It is replaced when the fields are first
   * filled and again after an update, never by an edit.
   */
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
  /**
   * Made once per controller, so it stays the same for as long as the controller lives.
   */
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
  /**
   * Tag ids as last known to be stored. They move only when the member's tags arrive and after a
   * successful save; the difference from the current tags is what counts as a tag change.
   */
  initialEducationId = 0;
  initialJobId = 0;
  initialPurposeId = 0;
  pendingEducation: PendingTag | null = null;
  pendingJob: PendingTag | null = null;
  pendingPurpose: PendingTag | null = null;
  /**
   * Owns the tag groups and their pages; the tag methods below pass their calls on to it. It gets
   * a function rather than a value, so the sex is read from the session at the time of the call,
   * with 0 when there is none.
   */
  readonly tagSheets = new ProfileTagPages(() => this.session()?.sex ?? 0);
  changeList: ProfilePatchOperation[] = [];
  /** Where the city wheels stood when their sheet opened. */
  private cityStart = 0;

  /**
   * Static sessionMember is used because this cannot be touched before super has run.
   */
  constructor() {
    const now = new Date();
    super(EditProfileController.sessionMember()?.sex === 1, now);
    // Until a birthday is shown, the day wheel has the days of this month of this year.
    this.dayCount = daysInMonth(now.getFullYear(), now.getMonth() + 1);
    // Zero-based like the other wheel positions: on 20 May the wheel has 31 days and stands at
    // index 19.
    this.dayIndex = now.getDate() - 1;
    this.dayStart = 0;
    // The text controllers and the wheel key are kept out of the observable state of this class;
    // the lists named in WHEEL_LISTS get their own settings.
    autoObservable(this, {
      ...WHEEL_LISTS,
      nameController: false,
      introController: false,
      wxController: false,
      provinceWheelKey: false,
    });
  }

  static get instance(): EditProfileController {
    return Registry.find(EditProfileController);
  }

  private static sessionMember(): UserInfoModel | undefined {
    return UserService.instance.loginUserInfo?.userInfo;
  }

  private session(): UserInfoModel | undefined {
    return EditProfileController.sessionMember();
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  /**
   * initInfo must come first: the account input and the tag request read the record it stores, and
   * the city list is placed by its city name. The three loads are not awaited and may finish in
   * any order, so each one writes only its own fields.
   */
  init(): void {
    this.initInfo();
    SysConfigService.instance.getShowWx();
    this.wxInputInit();
    void this.onAddressData();
    void this.onTagsData();
    void this.getTagsData();
    this.introController.text = this.userInfo.intro ?? '';
  }

  get showWx(): boolean {
    return SysConfigService.instance.showWx;
  }

  // ------------------------------------------------------------------ loading

  initInfo(): void {
    // Without a signed-in member an empty record with id 0 takes its place, so the text fields
    // come out blank and the numbers 0.
    const record = this.session() ?? new UserInfoModel({ id: 0, state: 0 });
    const male = record.sex === 1;
    this.userInfo = record;
    this.showname = record.showname ?? '';
    this.nameController.text = this.showname;
    this.avatar = record.avatar ?? '';
    this.birthday = record.birthday ?? '';
    this.citytext = record.citytext ?? '';
    // The field holds the trimmed text while the input keeps the text as stored, blanks included.
    // The save needs both.
    this.intro = (record.intro ?? '').trim();
    this.introController.text = record.intro ?? '';
    this.wxSocial = record.wx ?? '';
    this.height = record.height ?? 0;
    this.weight = record.weight ?? 0;
    this.showHeightWeight(this.height, this.weight, male);
    // A stored 1995-06-15 10:20:30 is first cut to its date and then gives 1995, 6 and 15. An
    // empty birthday splits into a single part, so the wheels stay on the date set in the
    // constructor.
    const parts = this.formatDateTime(this.birthday).split('-');
    if (parts.length < 2) return;
    const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
    this.showBirthday(year ?? 0, month ?? 0, day ?? 0);
  }

  wxInputInit(): void {
    this.wxController.text = this.userInfo.wx ?? '';
    this.wxImage = this.userInfo.wxImage ?? '';
  }

  /**
   * A failed load is only logged; the list is then empty and still goes through setCityList, so
   * list and indices are set together.
   */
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
    // Both indices come from one search for the member's city name, since a city index only has
    // meaning within its province.
    const place = profileCityPlace(list, this.citytext, this);
    this.provinceIndex = place.provinceIndex;
    this.cityIndex = place.cityIndex;
  }

  /**
   * Loads the tags the member has chosen, unlike onTagsData, which loads the tags on offer. A
   * failure is logged and treated as an answer without groups.
   */
  async getTagsData(): Promise<void> {
    let groups: TagGroupInfoModel[] = [];
    try {
      groups = await UserService.instance.commonRequest.userTagList(this.userInfo.id);
    } catch (e) {
      Log.d(`用户标签加载失败: ${describeError(e, 'log')}`);
    }
    this.applyMemberTags(groups);
  }

  /**
   * Sets the shown tag and its initial id together, so a loaded tag does not look like an edit. A
   * field with no tag found keeps what it had.
   */
  applyMemberTags(groups: TagGroupInfoModel[]): void {
    const found = memberTagsOf(groups);
    if (found.education) {
      this.education = found.education;
      this.initialEducationId = found.education.id;
    }
    if (found.job) {
      this.job = found.job;
      this.initialJobId = found.job.id;
    }
    if (found.purpose) {
      this.purpose = found.purpose;
      this.initialPurposeId = found.purpose.id;
    }
  }

  get tagGroups(): TagGroupInfoModel[] {
    return this.tagSheets.groups;
  }

  get tagPages(): TagInfoModel[] {
    return this.tagSheets.pages;
  }

  /** The tag loads have answered (with or without tags). */
  get tagsLoaded(): boolean {
    return this.tagSheets.loaded;
  }

  pageSizeAt(position: number): number {
    return this.tagSheets.pageSizeAt(position);
  }

  onTagsData(): Promise<void> {
    return this.tagSheets.load();
  }

  setTagGroups(groups: TagGroupInfoModel[]): void {
    this.tagSheets.setGroups(groups);
  }

  appendTagPage(page: TagInfoModel): void {
    this.tagSheets.append(page);
  }

  setTagsLoaded(on: boolean): void {
    this.tagSheets.setLoaded(on);
  }

  onGetTagInfo(groupId: number, pageSize: number, page = 1): Promise<TagInfoModel> {
    return this.tagSheets.fetch(groupId, pageSize, page);
  }

  onSwitchTagInfo(page: number, position: number): Promise<void> {
    return this.tagSheets.switchTo(page, position);
  }

  putTagPage(position: number, page: TagInfoModel): void {
    this.tagSheets.put(position, page);
  }

  nextTagPage(position: number): Promise<void> {
    return this.tagSheets.next(position);
  }

  reloadTags(position: number): Promise<void> {
    return this.tagSheets.reload(position);
  }

  // ------------------------------------------------------------------ field edits

  startEditingName(): void {
    // Starts again from the current name, so text left in the input from before is dropped.
    this.nameController.text = this.showname;
    this.isEditingName = true;
  }

  setNameText(text: string): void {
    this.nameController.text = capText(text, NAME_MAX_LENGTH);
  }

  handleUserName(): void {
    this.showname = this.nameController.text;
    this.isEditingName = false;
  }

  /**
   * The input keeps what was typed, up to the limit, while the field takes the trimmed text; the
   * count below thus ignores blanks at either end.
   */
  setIntroText(text: string): void {
    this.introController.text = capText(text, INTRO_MAX_LENGTH);
    this.intro = this.introController.text.trim();
  }

  get introCount(): number {
    return textLength(this.intro);
  }

  /**
   * Touches the input only. The shown account follows when the sheet is confirmed, but a save
   * reads the input itself.
   */
  setWxText(text: string): void {
    this.wxController.text = capText(text, WX_MAX_LENGTH);
  }

  setAvatar(path: string): void {
    this.avatar = path;
  }

  setWxImage(path: string): void {
    this.wxImage = path;
  }

  /**
   * The chosen assets are stored through the callback, apart from the path. When the upload gives
   * no path the avatar stays as it was.
   */
  async onPickerImage(): Promise<void> {
    const path = await uploadProfilePicture(AVATAR_FILE_GROUP, (a) => this.setAvatarAssets(a));
    if (path) this.setAvatar(path);
  }

  async onWxPickerImage(): Promise<void> {
    const path = await uploadProfilePicture(WX_QR_FILE_GROUP, (a) => this.setWxAssets(a));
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

  onBirthdaySheetOpen(): void {
    // Fits the day wheel to the month first, so that the start position noted next is one that
    // exists in that month.
    this.followMonth();
    this.dayStart = this.dayIndex;
  }

  /** The date of the wheels as "yyyy-MM-dd". */
  get wheelDate(): string {
    return this.dateText;
  }

  /** "完成" of the birthday sheet: true when the date was taken and the sheet closes. */
  handleBirthday(): boolean {
    // When the age test refuses, the birthday keeps its old value and the sheet stays open for
    // another choice.
    if (!this.ageAccepted()) return false;
    this.birthday = this.wheelDate;
    Nav.back();
    return true;
  }

  // Height and weight sheet.

  handleHeightWeight(): void {
    // Takes both wheels at once, even if only one was moved. A stored height of 300 shows as 250
    // on the wheel, so confirming turns it into 250.
    this.height = this.wheelHeight;
    this.weight = this.wheelWeight;
    Nav.back();
  }

  // City sheet.

  get cities(): CityInfoModel[] {
    // Empty when the list has not loaded or the province has no cities, so callers can index it
    // without a check of their own for the province.
    return this.cityList[this.provinceIndex]?.children ?? [];
  }

  onCitySheetOpen(): void {
    this.cityStart = this.cityIndex;
  }

  onProvinceSelected(index: number): void {
    // Counted before the province changes, because cities depends on the province index.
    const before = this.cities.length;
    this.provinceIndex = clampIndex(index, this.cityList.length);
    const now = this.cities.length;
    // With another number of cities the wheel goes back to where it stood when the sheet opened,
    // cut to the new length: from start 2 and a pick of 14, a province of 10 cities gives 2 and
    // one of 2 cities gives 1. With an equal number the current index is kept.
    if (now !== before) this.cityIndex = clampIndex(this.cityStart, now);
    this.cityIndex = clampIndex(this.cityIndex, now);
  }

  onCitySelected(index: number): void {
    this.cityIndex = clampIndex(index, this.cities.length);
  }

  handleCitytext(): void {
    const city = this.cities[this.cityIndex];
    // No city at this position: the text stays and the sheet does not close.
    if (!city) return;
    // Only the name is kept as a field; the change list takes the city entry from the wheel
    // positions when it is built.
    this.citytext = city.showname;
    Nav.back();
  }

  // Tag sheets.

  fieldOf(field: TagField): TagItemModel {
    // Works because the names in TagField are also the names of the properties.
    return this[field];
  }

  /** A tap on a chip: the field shows the tag at once, "完成" gives it the field's icon. */
  onTagTap(field: TagField, tag: TagItemModel): void {
    // A purpose keeps the icon of the tapped tag; education and job take the icon of their group,
    // found by the field's position among the groups. Missing icons become an empty text.
    const ico =
      field === 'purpose' ? (tag.ico ?? '') : (this.tagGroups[TAG_FIELDS[field].position]?.ico ?? '');
    const pending: PendingTag = { tag, ico };
    if (field === 'education') this.pendingEducation = pending;
    else if (field === 'job') this.pendingJob = pending;
    else this.pendingPurpose = pending;
    // The save reads this field, so the choice counts even if the sheet is closed without
    // confirming.
    this[field] = tag;
  }

  private applyPending(field: TagField, pending: PendingTag | null): void {
    if (pending) {
      // A new model is built so that the tapped tag, which is still part of the page on offer,
      // keeps its own icon. Without a pending tag the field is left alone and the sheet just
      // closes.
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
    return formatDateTime(text);
  }

  /** Rebuilds `changeList` from the edits that differ from the stored record. */
  async dataSubmitFilter(): Promise<boolean> {
    // The name and intro are taken from their inputs here, so text that was typed but not
    // confirmed is included too.
    this.showname = this.nameController.text.trim();
    this.intro = this.introController.text.trim();
    // The two id lists must keep the same order, education, job, purpose, as they are compared and
    // sent by position; a field without a tag has id 0, as in 104,203,0. The intro goes in twice,
    // trimmed and as typed: added trailing blanks make no change, but a changed intro is sent with
    // its blanks.
    this.changeList = profileChanges(
      {
        avatar: this.avatar,
        showname: this.showname,
        height: this.height,
        weight: this.weight,
        birthday: this.birthday,
        tagIds: [this.education.id, this.job.id, this.purpose.id],
        initialTagIds: [this.initialEducationId, this.initialJobId, this.initialPurposeId],
        citytext: this.citytext,
        city: this.cities[this.cityIndex],
        wx: this.wxController.text.trim(),
        wxImage: this.wxImage,
        intro: this.intro,
        introText: this.introController.text,
      },
      this.userInfo,
    );
    // True in every case; callers look at changeList for the outcome.
    return true;
  }

  /** "保存资料": checks, then one patch of every change; true when nothing was refused or failed. */
  async handleSaveProfile(): Promise<boolean> {
    // Runs before the change list is built, so a refusal costs no request and leaves all edits in
    // place.
    const refusal = saveRefusal({
      cityList: this.cityList,
      provinceIndex: this.provinceIndex,
      wx: this.wxController.text.trim(),
      storedWx: this.userInfo.wx ?? '',
    });
    if (refusal !== null) {
      void Overlay.showToast(refusal, { position: 'center' });
      return false;
    }
    await this.dataSubmitFilter();
    // Nothing to send counts as success, without a request or a toast.
    if (this.changeList.length === 0) return true;
    OverlayLoading.show('数据保存中...');
    let ok = false;
    try {
      ok = await UserService.instance.updateUserInfo(this.changeList);
      // Takes the session's record as the new basis for comparison, so that a second save does not
      // send the same changes again. This comes before the result is tested; the tag ids below
      // wait for success.
      this.setUserInfo(this.session() ?? this.userInfo);
    } finally {
      // In finally, so the loading overlay also closes when the update throws; the error itself
      // goes on to the caller.
      OverlayLoading.hide();
    }
    if (!ok) {
      void Overlay.showToast('保存失败', { position: 'center' });
      return false;
    }
    // Reached only on success. After a failed save the old ids stay, so a job changed from 202 to
    // 205 still differs and goes out with the next attempt.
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
    // Going back with a dialog or loading overlay open closes that overlay and keeps the page; it
    // takes another attempt to leave.
    if (Overlay.checkExist({ dialog: true, loading: true })) {
      Overlay.dismiss();
      return false;
    }
    // The list is rebuilt first, as it may date from an earlier save or be empty although
    // something was edited since. Without changes the page closes with no question.
    await this.dataSubmitFilter();
    if (this.changeList.length === 0) return true;
    // The save is passed as a function, so it runs only if the member chooses it, and its result
    // decides whether the page closes: a refused or failed save keeps the member here.
    return askToSaveOnLeave(() => this.handleSaveProfile());
  }
}
