// Step 6 of the registration: one tag from each tag group the server offers, or the step skipped.
import { Log } from '@/core/Logger';
import { TagInfoModel, type TagGroupInfoModel, type TagItemModel } from '@/models';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Controller, autoObservable } from '@/toolkit';
import { RegisterRoutes, RegisterUtils, openStep, replaceOp, sessionMember } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';
import { describeError } from '@/core/describeError';
import { LAST_GROUP_PAGE_SIZE, PAGE_SIZE } from '@/app/profile/profileTags';

/** A chosen tag: its name, its id and the icon the summary draws ("" for none). */
export interface TagChoice {
  tagname: string;
  id: number;
  ico: string;
}

export { LAST_GROUP_PAGE_SIZE, PAGE_SIZE, tagChipWidth } from '@/app/profile/profileTags';

const sameChoice = (a: TagChoice | null, b: TagChoice | null) =>
  a !== null && b !== null && a.tagname === b.tagname && a.id === b.id && a.ico === b.ico;

/** Box and chip widths of a summary chip for k characters. */
export function summaryChipWidths(k: number): { box: number; chip: number } {
  if (k >= 7 && k <= 21) return { box: 102 + 13 * (k - 6), chip: 96 + 13 * (k - 6) };
  return { box: 102, chip: 96 };
}

/** Moves the group pager; the page binds the pager view to it. */
export class GroupPagerControl {
  private view: { swipeTo(index: number): void } | null = null;

  attach(view: { swipeTo(index: number): void } | null): void {
    this.view = view;
  }

  animateToPage(index: number): void {
    this.view?.swipeTo(index);
  }

  dispose(): void {
    this.view = null;
  }
}

export class ExtendInfoController extends Controller {
  readonly groupPagerController = new GroupPagerControl();
  tagGroups: TagGroupInfoModel[] = [];
  tagPages: TagInfoModel[] = [];
  selectedTags: Array<TagChoice | null> = [];
  currentIndex = 0;
  loading = false;
  /** The group load has answered (with or without groups). */
  loaded = false;
  sex = 0;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    autoObservable(this, { groupPagerController: false });
  }

  override onInit(): void {
    void this.onInitData();
    // Loaded here so that the last step finds them.
    SysConfigService.instance.getShowWx();
    SysConfigService.instance.getShowInvite();
    super.onInit();
  }

  override onClose(): void {
    this.groupPagerController.dispose();
    super.onClose();
  }

  get lastIndex(): number {
    return this.tagGroups.length - 1;
  }

  get chosenCount(): number {
    return this.selectedTags.filter((t) => t !== null).length;
  }

  /** "下一步" needs a choice in every group, and at least one group. */
  get canNext(): boolean {
    return this.tagGroups.length > 0 && this.chosenCount === this.tagGroups.length;
  }

  /** Loaded, but the server offered no groups: the page offers a retry. */
  get needsRetry(): boolean {
    return this.loaded && !this.loading && this.tagGroups.length === 0;
  }

  async getTagGrop(): Promise<TagGroupInfoModel[]> {
    try {
      return await UserService.instance.commonRequest.getTagGropList();
    } catch (e) {
      Log.d(`标签分组加载失败: ${describeError(e, 'log')}`);
      return [];
    }
  }

  async onInitData(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    const groups = await this.getTagGrop();
    this.applyGroups(groups);
  }

  setLoading(on: boolean): void {
    this.loading = on;
  }

  /** Every group's first page, built from its own tags. A group without tags cannot be chosen in and is left out. */
  applyGroups(groups: TagGroupInfoModel[]): void {
    const shown = groups.filter((g) => (g.tags?.length ?? 0) > 0);
    const pages = shown.map((group, i) => {
      const tags = group.tags ?? [];
      const size = Math.min(i === shown.length - 1 ? LAST_GROUP_PAGE_SIZE : PAGE_SIZE, tags.length);
      const more = tags.length > size;
      return new TagInfoModel({
        page: 1,
        pageSize: size,
        total: tags.length,
        totalPages: Math.ceil(tags.length / size),
        hasNextPage: more,
        hasPrevPage: more,
        items: tags.slice(0, size),
      });
    });
    this.tagGroups = shown;
    this.tagPages = pages;
    this.selectedTags = shown.map(() => null);
    this.currentIndex = 0;
    this.loading = false;
    this.loaded = true;
  }

  async onGetTagInfo(groupId: number, page: number, pageSize: number): Promise<TagInfoModel> {
    const sex = sessionMember()?.sex ?? 0;
    return UserService.instance.getTagInfo(sex, groupId, page, pageSize);
  }

  /** "换一换": the next page of the shown group, or the first after the last. */
  async onSwitch(): Promise<void> {
    const page = this.tagPages[this.currentIndex];
    if (!page) return;
    await this.onSwitchTagInfo(page.hasNextPage ? page.page + 1 : 1);
  }

  async onSwitchTagInfo(page: number): Promise<void> {
    const index = this.currentIndex;
    const group = this.tagGroups[index];
    if (!group) return;
    const size = index === this.lastIndex ? LAST_GROUP_PAGE_SIZE : PAGE_SIZE;
    try {
      const next = await this.onGetTagInfo(group.id, page, size);
      if ((next.items?.length ?? 0) === 0) return;
      this.replacePage(index, next);
    } catch (e) {
      // The request layer has shown the failure; the group keeps its page.
      Log.d(`标签换一换失败: ${describeError(e, 'log')}`);
    }
  }

  replacePage(index: number, page: TagInfoModel): void {
    if (index < this.tagPages.length) this.tagPages[index] = page;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The choice a tag of group g stands for. */
  choiceOf(groupIndex: number, tag: TagItemModel): TagChoice {
    const ico = groupIndex === this.lastIndex ? (tag.ico ?? '') : (this.tagGroups[groupIndex]?.ico ?? '');
    return { tagname: tag.tagname, id: tag.id, ico };
  }

  isChosen(groupIndex: number, tag: TagItemModel): boolean {
    const choice = this.choiceOf(groupIndex, tag);
    return this.selectedTags.some((t) => sameChoice(t, choice));
  }

  onTagTap(groupIndex: number, tag: TagItemModel): void {
    this.selectedTags[groupIndex] = this.choiceOf(groupIndex, tag);
    if (groupIndex !== this.lastIndex && this.tagGroups.length > 1) {
      this.currentIndex = groupIndex + 1;
      this.groupPagerController.animateToPage(groupIndex + 1);
    }
  }

  /** The close mark of a summary chip. */
  removeChoice(choice: TagChoice): void {
    const i = this.selectedTags.findIndex((t) => sameChoice(t, choice));
    if (i >= 0) this.selectedTags[i] = null;
  }

  jumpToGroup(index: number): void {
    this.currentIndex = index;
    this.groupPagerController.animateToPage(index);
  }

  async onNext({ skip = false }: { skip?: boolean } = {}): Promise<void> {
    if (!skip) {
      if (!this.canNext) return;
      const ids = this.selectedTags.filter((t): t is TagChoice => t !== null).map((t) => String(t.id));
      RegisterUtils.registerDataFilter([replaceOp('tags', ids.join(',')), replaceOp('state', '6')]);
    }
    openStep(RegisterRoutes.profile, { sex: this.sex });
  }
}
