// The home grid's first page, asked for as soon as a restored session allows it, while the tab
// shell's code still loads and draws: the grid's first load takes this reply instead of asking again.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { UserInfoModel } from '@/models';
import type { UserInfoPageParamModel } from '@/paramModels/UserInfoPageParamModel';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserService } from '@/services/UserService';
import { DEFAULT_HOME_TABS } from '../homeTabs';
import { homePageParams } from './homePageParams';

interface EarlyPage {
  /** The request as sent, in its wire form. */
  readonly request: string;
  /** The session it was sent in. */
  readonly token: string;
  readonly reply: Promise<Outcome<UserInfoModel[]>>;
}

let early: EarlyPage | undefined;
/** The grid has made its first load: a later start asks for nothing. */
let taken = false;

const requestText = (params: UserInfoPageParamModel): string => JSON.stringify(params.toJson());

export const homeFirstPage = {
  /** Asks for page 1 of the grid's first tab; nothing without a session or with a filter it cannot send. */
  start(): void {
    const users = UserService.instance;
    if (taken || early || !users.isLogin) return;
    let params: UserInfoPageParamModel;
    try {
      params = homePageParams(DEFAULT_HOME_TABS[0], 1);
    } catch (err) {
      // the grid's own load meets the same fault and shows its error view
      Log.d(`首页列表预取跳过: ${describeError(err, 'log')}`);
      return;
    }
    const reply = users.getIndexList(params);
    // a failure is the grid's to show once it takes the reply
    reply.catch(() => undefined);
    early = { request: requestText(params), token: users.accessToken, reply };
  },

  /**
   * The early reply for `params`, once: only for the same request in the same session; any other
   * request (another tab, a filter changed meanwhile, a later page) lets it go and asks anew.
   */
  take(params: UserInfoPageParamModel): Promise<Outcome<UserInfoModel[]>> | undefined {
    const page = early;
    early = undefined;
    taken = true;
    if (!page || page.request !== requestText(params) || page.token !== UserService.instance.accessToken)
      return undefined;
    return page.reply;
  },

  /** Forgets the early page and whether it was taken (tests). */
  resetForTests(): void {
    early = undefined;
    taken = false;
  },
};
