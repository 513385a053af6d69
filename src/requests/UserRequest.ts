// Server calls about members and accounts: sign-in and passwords, member records and lists, follows,
// visitors, the album, real-person verification, counters, prices, orders, unlocks and gifts.
// Every call goes through the client's safe wrapper; failures arrive as its neutral value.
import { Log } from '@/core/Logger';
import {
  FaceResultModel,
  LoginUserInfoModel,
  RealAuthModel,
  UserImageInfoModel,
  UserInfoModel,
} from '@/models';
import type {
  LocationParamModel,
  PageInputModel,
  PageModel,
  ProfilePatchOperation,
  UserInfoPageParamModel,
} from '@/paramModels';
import { AppError, NETWORK_FAILURE_TEXT } from './AppError';
import { asMaps, decodeList } from './decodeList';
import { decodeOutcome } from './decodeOutcome';
import { itemsOrEmpty, pageOutcome, replyOutcome } from './pageOutcome';
import { FaceCheckAddresses } from './FaceCheckAddresses';
import { HttpClient } from './HttpClient';
import { toastFailure, type Outcome } from './SafeHttpClient';
import { describeError } from '@/core/describeError';

/** A page of follows or fans with the total count. */
export interface FollowPage {
  list: UserInfoModel[];
  count: number;
}

/** One photo to add to the album. */
export interface AddPhotoItem {
  fileID: number;
  displaystate: number;
}

/** One gift of a gift sending. */
export interface GiftItem {
  giftId: number;
  count: number;
}

const http = (): HttpClient => HttpClient.instance;

function followPage(result: Record<string, unknown>): FollowPage {
  const items = Array.isArray(result.items) ? result.items : [];
  const count = result.count as { value?: unknown } | null | undefined;
  const value = count && typeof count === 'object' ? count.value : undefined;
  return { list: decodeList(items, UserInfoModel), count: typeof value === 'number' ? value : 0 };
}

async function followPageOutcome(path: string, page: PageModel): Promise<Outcome<FollowPage>> {
  const outcome = await replyOutcome(http(), 'map', path, page.toJson(), { toast: true });
  return outcome.ok ? { ok: true, value: followPage(outcome.value) } : outcome;
}

/**
 * A sign-in: the login record, or an error after the member has been told why. A reply that says
 * no shows its message; a reply without a usable record (no code, a text code, no result, a list)
 * shows the network failure text rather than nothing.
 */
async function loginRecord(path: string, body: Record<string, string>): Promise<LoginUserInfoModel> {
  const outcome = await http().postOutcome('map', path, body);
  if (!outcome.ok) {
    toastFailure(outcome);
    // the decoding of the empty neutral record fails, as for every refused call
    return LoginUserInfoModel.fromJson({});
  }
  try {
    return LoginUserInfoModel.fromJson(outcome.value);
  } catch (e) {
    Log.w(`登录结果无法解析: ${describeError(e, 'log')}`);
    toastFailure({ error: new AppError(0, NETWORK_FAILURE_TEXT), handled: false });
    throw e;
  }
}

export class UserRequest {
  /** Sends an SMS code to a phone number and answers its code key ("" on failure). */
  getLoginPhoneCode(phone: string, codeType = 0): Promise<string> {
    return http().safePostJson('string', '/SDK/SendVerifyCode', { phone, codeType, len: 6 });
  }

  phoneLogin(phone: string, codeKey: string, codeValue: string): Promise<LoginUserInfoModel> {
    return loginRecord('/User/Login/SMS', { phone, codeKey, codeValue });
  }

  userPwdLogin(account: string, password: string): Promise<LoginUserInfoModel> {
    return loginRecord('/User/Login/Pwd', { account, password });
  }

  pwdBySMS(phone: string, codeKey: string, codeValue: string, newPassword: string): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserInfo/PwdBySMS', { phone, codeKey, codeValue, newPassword });
  }

  updatePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return http().safePostJson('bool', '/User/Login/UpdatePassword', { oldPassword, newPassword });
  }

  getRefreshToken(refreshToken: string): Promise<string> {
    return http().safePostJson('string', '/User/Login/RefreshToken/', { value: refreshToken });
  }

  /** Sends an SMS code to the signed-in member (0 account deletion, 2 password check). */
  getCurrentUserVerifyCode(codeType: number): Promise<string> {
    return http().safePostJson('string', '/User/Bus/User/VerifyCode', { codeType });
  }

  userOff(codeKey: string, codeValue: string): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Bus/User/Off', { offReasonText: '', codeKey, codeValue });
  }

  async getUserInfo(id: number): Promise<UserInfoModel> {
    Log.d(`用户ID：${id}`);
    const result = await http().safePostJson('map', '/User/UserInfo/UserByID', { id });
    return UserInfoModel.fromJson(result);
  }

  /** A member record, or why it could not be read (no toast beyond the client's own). */
  async getUserInfoOutcome(id: number): Promise<Outcome<UserInfoModel>> {
    Log.d(`用户ID：${id}`);
    const outcome = await http().postOutcome(
      'map',
      '/User/UserInfo/UserByID',
      { id },
      { showMessage: false },
    );
    return decodeOutcome(outcome, UserInfoModel, '用户信息');
  }

  /** The member of an IM account id; nothing when there is none or the call fails (shown to nobody). */
  async getUserInfoByAccid(accid: string): Promise<UserInfoModel | undefined> {
    const result = await http().safePostJson(
      'map',
      '/User/UserInfo/search/accid',
      { value: accid },
      { showMessage: false, showSafeMessage: false },
    );
    return Object.keys(result).length === 0 ? undefined : UserInfoModel.fromJson(result);
  }

  /** Sends the profile patch with PATCH. */
  updateUserInfo(patch: ProfilePatchOperation[]): Promise<boolean> {
    return http().safePutJson('bool', patch);
  }

  updateUserLocation(param: LocationParamModel): Promise<boolean> {
    const body = param.toJson();
    Log.d(`定位更新: ${JSON.stringify(body)}`);
    return http().safePostJson('bool', '/User/UserInfo/Location', body, { showMessage: false });
  }

  /** A page of the home grid, or its failure (toasted, an envelope error included). */
  getIndexList(param: UserInfoPageParamModel): Promise<Outcome<UserInfoModel[]>> {
    return pageOutcome(http(), '/User/UserInfo/index/page/', param.toJson(), UserInfoModel, { toast: true });
  }

  searchUser(text: string, page: number): Promise<Outcome<UserInfoModel[]>> {
    const body = { input: text, pageInput: { page, pageSize: 10 } };
    return pageOutcome(http(), '/User/UserInfo/search', body, UserInfoModel, { toast: true });
  }

  /** Members who like the signed-in member. */
  followUsers(page: PageModel): Promise<Outcome<FollowPage>> {
    return followPageOutcome('/User/UserInfo/CurrentUser/FollowUsers', page);
  }

  /** Members the signed-in member likes. */
  userFollows(page: PageModel): Promise<Outcome<FollowPage>> {
    return followPageOutcome('/User/UserInfo/CurrentUser/UserFollows', page);
  }

  userVisitors(page: PageModel): Promise<Outcome<UserInfoModel[]>> {
    const path = '/User/UserInfo/CurrentUser/UserVisitors';
    return pageOutcome(http(), path, page.toJson(), UserInfoModel, { toast: true });
  }

  visitorUsers(page: PageModel): Promise<Outcome<UserInfoModel[]>> {
    const path = '/User/UserInfo/CurrentUser/VisitorUsers';
    return pageOutcome(http(), path, page.toJson(), UserInfoModel, { toast: true });
  }

  /** The members the signed-in member has hidden or blocked. */
  noDisplayUser(pageInput: PageInputModel): Promise<Outcome<UserInfoModel[]>> {
    const path = '/User/UserInfo/CurrentUser/NoDisplayUser';
    return pageOutcome(http(), path, pageInput.toJson(), UserInfoModel, { toast: true });
  }

  followUser(memberId: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserFollow/CurrentUser/FollowUser', {
      followuserid: memberId,
      pagepatch: '个人主页',
    });
  }

  unFollowUser(memberId: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserFollow/CurrentUser/FollowUser/Delete', { value: memberId });
  }

  followAndVisitorCount(memberId: number): Promise<Record<string, unknown>> {
    return http().safePostJson(
      'map',
      '/User/Bus/User/FollowAndVisitor/Count',
      { id: memberId },
      { showSafeMessage: false },
    );
  }

  getTrendAndPhoneCount(memberId: number): Promise<unknown> {
    return http().safePostJson(
      'dynamic',
      '/User/Bus/User/TrendAndPhone/Count',
      { id: memberId },
      { showSafeMessage: false },
    );
  }

  /** A page of a member's album, or its failure (not toasted). */
  userPhotosPage(pageInput: PageInputModel): Promise<Outcome<UserImageInfoModel[]>> {
    return pageOutcome(http(), '/User/UserPhoto/Photos', pageInput.toJson(), UserImageInfoModel, {
      toast: false,
    });
  }

  /** A page of a member's album; empty after a failure. */
  async userPhotos(pageInput: PageInputModel): Promise<UserImageInfoModel[]> {
    return itemsOrEmpty(await this.userPhotosPage(pageInput));
  }

  /** Adds uploaded files to the album; the body is a JSON list. */
  addUserPhoto(photos: AddPhotoItem[]): Promise<boolean> {
    return http().safePostJson(
      'bool',
      '/User/UserPhoto/Photo',
      photos.map((p) => ({ fileID: p.fileID, displaystate: p.displaystate })),
    );
  }

  deletePhotos(photoIDs: number[]): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserPhoto/List/State', { photoIDs });
  }

  /** Compares the face photo (`userImgFileId`) with the picture the face check took (`fileId`). */
  async realAuth(userImgFileId: number, fileId: number): Promise<RealAuthModel> {
    const result = await http().safePostJson('map', '/User/UserAuth/RealAuth', {
      userimgfileid: userImgFileId,
      isAvatar: true,
      inttype: 0,
      filesIds: [fileId],
    });
    return RealAuthModel.fromJson(result);
  }

  getRealAuthStatus(): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserAuth/AuthState', { value: 0 });
  }

  submitAuth(authId: number): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserAuth/Auth', { authId, actionType: 0 });
  }

  uploadAuthFiles(authId: number, files: unknown[]): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserAuth/AuthFiles', { authId, files });
  }

  delAuthInfo(authId: number, fileIds: number[]): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserAuth/DelAuthFiles', { authId, fileIds });
  }

  async getH5FaceprintUrl(imageBase64: string): Promise<FaceResultModel> {
    const result = await http().safePostJson('map', '/User/UserAuth/GetH5FaceprintUrl', {
      imageBase64,
      success_url: FaceCheckAddresses.successUrl,
      fail_url: FaceCheckAddresses.failUrl,
    });
    return FaceResultModel.fromJson(result);
  }

  getH5FaceprintOverImgUrl(verifyToken: string): Promise<string> {
    return http().safePostJson('string', '/User/UserAuth/h5FaceprintOverImgUrl', { value: verifyToken });
  }

  getAuthPowerList(sex: number): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/AuthPower/list', { authtype: 0, sex });
  }

  async getSocialPowerCount(userId: number, countType: number): Promise<unknown> {
    const body = { userId, countType };
    const result = await http().safePostJson('dynamic', '/User/Bus/User/PowerNumber', body);
    Log.d(`免费次数：${JSON.stringify(body)} , result: ${JSON.stringify(result)}`);
    return result;
  }

  getWalletVIPPriceList(): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Vip/Price/get', { value: 1 });
  }

  getWalletVIPPowerList(powerType = 0): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Vip/Power', { powerType });
  }

  getWalletPriceList(): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Pay/Price', { value: 1 });
  }

  /**
   * The member's VIP end time as the server writes it, or null when there is none. A failure
   * reaches the caller; the client shows its own message for a failed HTTP status.
   */
  async getUserExpandValueByCode(userid: number): Promise<string | null> {
    const result = await http().postJson('/User/UserExpand/ValueByCode', { userid, fieldCode: 'VIP_ETIME' });
    return typeof result === 'string' ? result : null;
  }

  getUserBill(page: number, billtype = 0): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserBill/groupBill', {
      billtype,
      createTime: '',
      page,
      pageSize: 10,
    });
  }

  /** One page of the member's bills of a tab, or the failure, which the list shows itself. */
  getUserBillPage(page: number, billtype: number): Promise<Outcome<unknown[]>> {
    return http().postOutcome('list', '/User/UserBill/groupBill', {
      billtype,
      createTime: '',
      page,
      pageSize: 10,
    });
  }

  /**
   * Places an order: the order data, or the failure. Nothing is shown here: the payment tells the
   * member what happened in one sentence once it knows (a lost reply may still have paid).
   */
  payOrder(order: Record<string, unknown>): Promise<Outcome<Record<string, unknown>>> {
    return http().postOutcome('map', '/User/Pay/Order', order, { showMessage: false });
  }

  /** The order's state as sent, or the failure; asked in the background, so nothing is shown. */
  wxPayByOrderNoVerify(orderNo: string): Promise<Outcome<unknown>> {
    return http().postOutcome(
      'dynamic',
      '/User/Pay/GetOrderByOrderno',
      { value: orderNo },
      { showMessage: false },
    );
  }

  getGiftList(): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Gift/GiftList', {});
  }

  giveGift(toUserIMID: string, sourceid: unknown, sourceType: unknown, giftIds: number[]): Promise<boolean> {
    return http().safePostJson('bool', '/User/Gift/SendGift', {
      toUserIMID,
      sourceid,
      sourceType,
      giftList: giftIds.map((giftId): GiftItem => ({ giftId, count: 1 })),
    });
  }

  getUserInfoFriendState(peerId: string): Promise<unknown> {
    return http().safePostJson(
      'dynamic',
      '/User/UserInfo/GetFriendState',
      { value: peerId },
      { showMessage: false },
    );
  }

  /** Opens a chat with a member; `unlockType` is the way of unlocking (1, 2 or 3). */
  unLockFriend(toUserID: number, unlockType: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserInfo/UnLockFriend', { toUserID, unlockType });
  }

  unLockWatchWx(touserid: number, unlockway: number): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/UserUnlock/WX', { touserid, unlockway });
  }

  async getIndexTabs(): Promise<Record<string, unknown>[]> {
    const items = await http().safePostJson('list', '/User/Bus/Index/Tabs', {}, { showSafeMessage: false });
    try {
      return asMaps(items);
    } catch (err) {
      Log.d(`获取首页列表失败：${String(err)}`);
      throw err;
    }
  }

  async getTrendTabs(): Promise<Record<string, unknown>[] | undefined> {
    const items = await http().safePostJson('list', '/User/Bus/trend/Tabs', {}, { showSafeMessage: false });
    try {
      return asMaps(items);
    } catch (err) {
      Log.d(`获取动态Tabs失败：${String(err)}`);
      return undefined;
    }
  }

  getWxQrcode(): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/WxServer/GetWxQrCode', {});
  }

  getRandomAvatarBySex(sex: number): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/Bus/RandomUserAvatar', { sex });
  }
}
