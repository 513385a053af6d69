// The tag groups of the profile editor's tag sheets and the page of tags each sheet shows.
import { action, makeObservable, observable } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { TagGroupInfoModel, TagInfoModel } from '@/models';
import { UserService } from '@/services/UserService';
import { helperObject } from '@/toolkit/registry/autoObservable';
import { LAST_GROUP_PAGE_SIZE, PAGE_SIZE } from '@/app/profile/profileTags';
import { loadGroupPages } from './profileTagLoads';

export class ProfileTagPages {
  groups: TagGroupInfoModel[] = [];
  pages: TagInfoModel[] = [];
  /** The tag loads have answered (with or without tags). */
  loaded = false;

  /** `sex` is the member's, whose tags the server offers. */
  constructor(private readonly sex: () => number) {
    makeObservable<ProfileTagPages, 'sex'>(this, {
      sex: false,
      groups: observable,
      pages: observable,
      loaded: observable,
      setGroups: action,
      append: action,
      setLoaded: action,
      put: action,
    });
  }

  pageSizeAt(position: number): number {
    return position === this.groups.length - 1 ? LAST_GROUP_PAGE_SIZE : PAGE_SIZE;
  }

  /** The groups, then the first page of each in turn. */
  async load(): Promise<void> {
    let groups: TagGroupInfoModel[] = [];
    try {
      groups = await UserService.instance.getTagGrop();
    } catch (e) {
      Log.d(`标签分组加载失败: ${describeError(e, 'log')}`);
    }
    this.setGroups(groups);
    await loadGroupPages(
      groups,
      (group, i) => this.fetch(group.id, this.pageSizeAt(i)),
      (page) => this.append(page),
    );
    this.setLoaded(true);
  }

  setGroups(groups: TagGroupInfoModel[]): void {
    this.groups = groups;
    this.pages = [];
  }

  append(page: TagInfoModel): void {
    this.pages.push(page);
  }

  setLoaded(on: boolean): void {
    this.loaded = on;
  }

  fetch(groupId: number, pageSize: number, page = 1): Promise<TagInfoModel> {
    return UserService.instance.getTagInfo(this.sex(), groupId, page, pageSize);
  }

  /** Shows another page of the group at a position; a failed request keeps the page shown. */
  async switchTo(page: number, position: number): Promise<void> {
    const group = this.groups[position];
    if (!group) return;
    try {
      const next = await this.fetch(group.id, this.pageSizeAt(position), page);
      this.put(position, next);
    } catch (e) {
      Log.d(`标签换一换失败: ${describeError(e, 'log')}`);
    }
  }

  put(position: number, page: TagInfoModel): void {
    if (position < this.pages.length) this.pages[position] = page;
    else if (position === this.pages.length) this.pages.push(page);
  }

  /** "换一换": the next page of the group, or the first after the last. */
  next(position: number): Promise<void> {
    const shown = this.pages[position];
    return this.switchTo(shown?.hasNextPage ? shown.page + 1 : 1, position);
  }

  /** "重新加载" of a sheet with nothing to show: the groups again, or the first page of the group. */
  reload(position: number): Promise<void> {
    if (this.groups.length === 0) return this.load();
    return this.switchTo(1, position);
  }
}

helperObject(ProfileTagPages);
