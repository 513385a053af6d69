// The state and the logic of publishing a moment: what the member writes, picks and chooses, the
// start-up loads, the checks and the free, verified, membership and diamond paths, the upload and
// the request, and what follows a published moment. The topic, place and activity pickers work
// on the same instance while the publish page is open.
import { observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { createElement } from 'react';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { MediaUploadUtils, VIDEO_SIZE_LIMIT } from '@/services/MediaUploadUtils';
import { dialogIMNotRealAuth } from '@/app/dialog_imchat/dialogIMNotRealAuth';
import { DialogMemberPower, MEMBER_POWER_TAG } from '@/app/dialog_member_power/DialogMemberPower';
import { POINTS_SHEET_TAG, dialogPoints } from '@/app/dialog_points/dialogPoints';
import { describeError } from '@/core/describeError';
import { GaodeRegeocodeModel, PoiModel, TopicModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { MediaAsset } from '@/platform/media';
import { TopicRequest } from '@/requests/TopicRequest';
import { toastFailure } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay, Registry, autoObservable } from '@/toolkit';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { IndexController } from '@/modules/index/IndexController';
import { LIKE_REFRESH } from '@/modules/index/find/active_dynamic/ActiveDynamicControllrt';
import { MyController } from '@/modules/index/my/MyController';
import { WishTaskController } from '@/modules/wish_task/WishTaskController';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { PointBuyLine } from './PointBuyLine';
import { countOf, publishPath, publishTextProblem, type PublishingMember } from './publishChecks';
import { rewriteTopicText } from './topicText';
import { publishLanded, type PublishAttempt } from './publishLanded';
import { trendParamsOf } from './trendParams';

/** The privilege type of free moment posts. */
export const FREE_POST_POWER = 2;
export const PUBLISH_RESULT = 'publish';
export const NO_ACTIVITY = 999;
const PLACE_SEARCH_DELAY_MS = 500;
const TOPIC_NAME_MAX = 32;

const center = { position: 'center' } as const;
/** A publish whose reply was lost and whose moment could not be looked up yet. */
export const PUBLISH_PENDING_TEXT = '发布结果确认中，请稍后在我的动态中查看';
const toast = (message: string) => void Overlay.showToast(message, center);

function member(): PublishingMember & { money: number } {
  const info = UserService.instance.loginUserInfo?.userInfo;
  return {
    sex: info ? (info.sex ?? -1) : -1,
    verified: info?.realstate === 1,
    vip: info?.vipstate === 1,
    money: info?.money ?? 0,
  };
}

/** Why the upload gave fewer files than were picked. */
async function uploadShortfall(assets: readonly MediaAsset[]): Promise<string> {
  for (const asset of assets) {
    if (asset.kind !== 'video') continue;
    const file = await asset.file().catch(() => null);
    if (file && file.data.size > VIDEO_SIZE_LIMIT) return '视频不能超过50MB';
  }
  return '上传失败';
}

export class PublishDynamicController extends Controller {
  readonly contentController = new TextEditingController();
  assets: readonly MediaAsset[] = [];
  readonly topicSearchController = new TextEditingController();
  readonly topicSearchFocus = new FocusNode();
  isTopicSearch = false;
  readonly selectedTopics: IObservableArray<TopicModel> = observable.array([], { deep: false });
  readonly hotTopics: IObservableArray<TopicModel> = observable.array([], { deep: false });
  readonly searchTopics: IObservableArray<TopicModel> = observable.array([], { deep: false });
  activityIndex = NO_ACTIVITY;
  readonly addressSearchController = new TextEditingController();
  searchTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  latitude = 0;
  longitude = 0;
  regeocode: GaodeRegeocodeModel | undefined = undefined;
  readonly poiList: IObservableArray<PoiModel> = observable.array([], { deep: false });
  /** No place until the member taps one. */
  selectedPoi: PoiModel | undefined = new PoiModel();
  isPublishing = false;

  /** A tap's count is being asked; a second tap meanwhile does nothing. */
  private deciding = false;
  /** A publish whose reply was lost and whose moment has not been found or ruled out yet. */
  private lostPublish: PublishAttempt | undefined = undefined;
  private topicSearchSeq = 0;
  private placeSearchSeq = 0;
  private readonly commonRequest = new CommonRequest();

  constructor(_args?: unknown) {
    super();
    autoObservable(this, { assets: observableRef, regeocode: observableRef, selectedPoi: observableRef });
  }

  override onInit(): void {
    this.addDisposer(
      this.topicSearchFocus.addListener((hasFocus) => runInAction(() => (this.isTopicSearch = hasFocus))),
    );
    void this.getHotTopic();
    void this.getLocation();
    const config = SysConfigService.instance;
    config.getPublishDynamicPointsNum();
    config.getPublishDynamicTimes();
  }

  override onClose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  async getHotTopic(): Promise<void> {
    Overlay.showLoading('');
    try {
      const topics = await TopicRequest.hotTopic(new PageInputModel(0, new PageModel(1, 10)));
      Overlay.hideLoading();
      if (topics.length > 0) runInAction(() => this.hotTopics.push(...topics));
    } catch (e) {
      Overlay.hideLoading();
      Log.w(`获取热门话题失败：${describeError(e, 'log')}`);
    }
  }

  /** Fills the position and the places around it; chooses none. A failed fix changes nothing. */
  async getLocation(): Promise<void> {
    try {
      const fix = await UserService.instance.getAmapLocation({ isAlertDialog: false, retry: false });
      if (!fix) return;
      const latitude = Number.parseFloat(String(fix.latitude));
      const longitude = Number.parseFloat(String(fix.longitude));
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('位置无法解析');
      const regeocode = await this.commonRequest.geocodeRegeo(latitude, longitude);
      if (!regeocode.addressComponent && !regeocode.pois) throw new Error('逆地理编码无结果');
      runInAction(() => {
        this.latitude = latitude;
        this.longitude = longitude;
        this.regeocode = regeocode;
        this.poiList.replace(regeocode.pois ?? []);
      });
    } catch (e) {
      Log.w(`获取位置失败:${describeError(e, 'log')}`);
    }
  }

  /** The media selector's list after a change. */
  fileOnChanged(assets: readonly MediaAsset[]): void {
    this.assets = [...assets];
  }

  private setPublishing(on: boolean): void {
    this.isPublishing = on;
  }

  /** "发布": the checks, then one answer of the free count decides the path. */
  async handlePublish(): Promise<void> {
    const problem = publishTextProblem(this.contentController.text, this.assets.length);
    if (problem) {
      toast(problem);
      return;
    }
    if (this.isPublishing || this.deciding) return;
    if (Overlay.checkExist({ dialog: true, loading: true })) return;
    const who = member();
    const price = SysConfigService.instance.publishDynamicPointsNum;
    this.deciding = true;
    let record;
    try {
      record = await SysConfigService.instance.loadUserPowerCountOnce(FREE_POST_POWER);
    } finally {
      this.deciding = false;
    }
    if (!record || this.isClosed) return;
    switch (publishPath(countOf(record.data), who)) {
      case 'submit':
        void this.submitTrend();
        return;
      case 'verify':
        void dialogIMNotRealAuth(false, () => void this.openMembership(price), {
          desc: '完善认证信息即可获得更多动态发布次数',
          bottomTipsTxt: '开通会员免费发布',
          onConfirm: () => void MyController.findOrPut().getRAStatus(),
          onClose: () => Overlay.dismiss(),
        });
        return;
      case 'membership':
        void this.openMembership(price);
        return;
    }
  }

  private openMembership(price: number): Promise<unknown> {
    return DialogMemberPower.unlockPowerDialog(0, {
      bottomAddExtra: createElement(PointBuyLine, { price, onTap: () => void this.pointBuy() }),
      successFn: () => {
        Overlay.closeByTag(MEMBER_POWER_TAG);
        void this.submitTrend();
      },
    });
  }

  /** Pays this post with diamonds: a top-up first when the balance is short. The server charges. */
  async pointBuy(): Promise<void> {
    const price = SysConfigService.instance.publishDynamicPointsNum;
    if (member().money < price) {
      await dialogPoints({
        successFn: () => {
          Overlay.closeByTag(POINTS_SHEET_TAG);
          // the sheet reloads the balance on its own time: pay again on the reloaded record
          void UserService.instance.refreshUserInfo().then(() => this.pointBuy());
        },
      });
      return;
    }
    Overlay.closeByTag(MEMBER_POWER_TAG);
    await this.submitTrend({ releasetype: 1 });
  }

  async submitTrend({ releasetype = 0 }: { releasetype?: number } = {}): Promise<void> {
    if (this.isPublishing) return;
    this.setPublishing(true);
    try {
      if (this.lostPublish && (await this.settleLostPublish(this.lostPublish))) return;
      const assets = this.assets;
      let fileIDs: number[] = [];
      if (assets.length > 0) {
        fileIDs = await MediaUploadUtils.uploadForPublish(assets);
        if (fileIDs.length < assets.length) {
          toast(await uploadShortfall(assets));
          this.setPublishing(false);
          return;
        }
      }
      const param = trendParamsOf({
        text: this.contentController.text,
        kinds: assets.map((a) => a.kind),
        fileIDs,
        topics: [...this.selectedTopics],
        place: this.selectedPoi,
        latitude: this.latitude,
        longitude: this.longitude,
        regeocode: this.regeocode,
        releasetype,
      });
      const attempt: PublishAttempt = {
        fileIDs,
        text: param.text,
        topicTexts: param.topicTexts,
        at: Math.floor(Date.now() / 1000),
      };
      const outcome = await TrendRequest.trendOutcome(param);
      if (outcome.ok && outcome.value) {
        this.onPublished();
        return;
      }
      if (!outcome.ok && !outcome.handled && outcome.error.code === 0) {
        // no answer came: the server may have stored the moment, so look before offering a retry
        if (await this.settleLostPublish(attempt, true)) return;
      } else {
        if (!outcome.ok) toastFailure(outcome);
        toast('发布失败');
      }
      this.setPublishing(false);
    } catch (e) {
      Log.d(`发布动态失败: ${describeError(e, 'log')}`);
      this.setPublishing(false);
    }
  }

  /**
   * Settles a publish whose reply was lost: true when this tap is answered by it (it was stored,
   * and the page closes as published; or it still cannot be told), false when a publish may go out.
   */
  private async settleLostPublish(attempt: PublishAttempt, fresh = false): Promise<boolean> {
    const me = UserService.instance.loginUserInfo?.userInfo.id;
    const landed = me === undefined ? undefined : await publishLanded(me, attempt);
    if (landed === undefined) {
      this.lostPublish = attempt;
      toast(PUBLISH_PENDING_TEXT);
      this.setPublishing(false);
      return true;
    }
    this.lostPublish = undefined;
    if (!landed) {
      if (fresh) toast('发布失败');
      return false;
    }
    Log.d('未收到回复的动态已发布');
    this.onPublished();
    return true;
  }

  private onPublished(): void {
    toast('发布成功');
    EventBus.instance.emit(LIKE_REFRESH, 1);
    Registry.lookup(IndexController)?.handleNavBarTap(1);
    try {
      const discovery = Registry.find(WishTaskController);
      void discovery
        .getTrendsList()
        .catch((e: unknown) => Log.d(`刷新发现页面任务列表失败: ${describeError(e, 'log')}`));
      const mine: object | undefined = Registry.lookup(MyController);
      const refresh = mine && 'refreshData' in mine ? mine.refreshData : undefined;
      if (typeof refresh === 'function') void Promise.resolve(refresh.call(mine));
    } catch (e) {
      Log.d(`刷新发现页面任务列表失败: ${describeError(e, 'log')}`);
    }
    // the member may have left while the moment was sent: only this page is closed, if still open
    const page = this.isClosed
      ? undefined
      : [...Nav.stack].reverse().find((r) => r.name === DynamicRoutes.publish);
    if (page) Nav.remove(page.key, PUBLISH_RESULT);
  }

  // ---- topics ---------------------------------------------------------------------------------

  /** Searches with the search text; only the latest search's answer is shown. */
  async getSearchTopic(): Promise<void> {
    const seq = ++this.topicSearchSeq;
    runInAction(() => {
      this.searchTopics.clear();
      this.isTopicSearch = true;
    });
    const query = this.topicSearchController.text.trim();
    Overlay.showLoading('');
    try {
      const found = await TopicRequest.listTopic(new PageInputModel(query, new PageModel(1, 20)));
      if (seq !== this.topicSearchSeq) return;
      const offer = found.some((t) => t.showname === query)
        ? []
        : [new TopicModel({ showname: query.slice(0, TOPIC_NAME_MAX) })];
      runInAction(() => this.searchTopics.replace([...offer, ...found]));
    } catch (e) {
      if (seq === this.topicSearchSeq) Log.w(`搜索话题失败：${describeError(e, 'log')}`);
    } finally {
      if (seq === this.topicSearchSeq) Overlay.hideLoading();
    }
  }

  handleSelectTopic(topic: TopicModel): void {
    this.isTopicSearch = false;
    this.topicSearchController.text = '';
    if (!this.selectedTopics.some((t) => t.showname === topic.showname)) this.selectedTopics.push(topic);
  }

  removeSelectedTopic(topic: TopicModel): void {
    runInAction(() => this.selectedTopics.remove(topic));
  }

  /** A hot topic tapped in the picker: added unless that very record is already chosen. */
  addHotTopic(topic: TopicModel): void {
    if (!this.selectedTopics.includes(topic)) runInAction(() => this.selectedTopics.push(topic));
  }

  /** "确定" of the topic picker: chooses the first row of a search, closes, writes the tags. */
  async handleAddTopic(): Promise<void> {
    Overlay.showLoading('');
    try {
      if (this.topicSearchController.text !== '' && this.searchTopics.length > 0) {
        this.handleSelectTopic(this.searchTopics[0]);
      }
      Overlay.hideLoading();
      AppNavigator.closePage();
      if (this.selectedTopics.length > 0) {
        const names = this.selectedTopics.map((t) => t.showname ?? '');
        this.contentController.text = rewriteTopicText(this.contentController.text, names);
      }
    } catch (e) {
      Log.d(`添加话题失败: ${describeError(e, 'log')}`);
    } finally {
      Overlay.hideLoading();
    }
  }

  /** Adds hot topic n with its tag at the end of the text; a position past the list does nothing. */
  handleQuickAddTopic(n: number): void {
    const topic = this.hotTopics[n];
    if (n < 0 || !topic) return;
    this.selectedTopics.push(topic);
    this.contentController.text = `${this.contentController.text} #${topic.showname ?? ''} `;
  }

  // ---- place ----------------------------------------------------------------------------------

  onSelectAddress(place: PoiModel): void {
    this.selectedPoi = place;
  }

  /** Every keystroke restarts the wait; the last text of 500 ms is searched. */
  onSearchAddress(keyword: string): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this._performSearch(keyword);
    }, PLACE_SEARCH_DELAY_MS);
  }

  /** Lists the places a keyword finds (choosing none), or the located places again for none. */
  async _performSearch(keyword: string): Promise<void> {
    const seq = ++this.placeSearchSeq;
    if (keyword === '') {
      runInAction(() => this.poiList.replace(this.regeocode?.pois ?? []));
      return;
    }
    try {
      const city = this.regeocode?.addressComponent?.city ?? '';
      const places = await this.commonRequest.geocodeRegeoByKeyword(keyword, city);
      if (seq !== this.placeSearchSeq || this.isClosed) return;
      runInAction(() => this.poiList.replace(places));
    } catch (e) {
      Log.d(`搜索位置失败: ${describeError(e, 'log')}`);
    }
  }

  // ---- activity -------------------------------------------------------------------------------

  setActivityIndex(index: number): void {
    this.activityIndex = index;
  }
}
