// Server calls about moments: the wall, a member's moments, details, comments, likes, deletion,
// visibility and publishing.
import { Log } from '@/core/Logger';
import { TrendCommentModel, TrendModel } from '@/models';
import type { PageInputModel, TrendParamModel } from '@/paramModels';
import { decodeList } from './decodeList';
import { decodeOutcome } from './decodeOutcome';
import { HttpClient } from './HttpClient';
import { itemsOrEmpty, pageOutcome } from './pageOutcome';
import type { Outcome, SafeResult } from './SafeHttpClient';

const http = (): HttpClient => HttpClient.instance;

/** The body of a new moment: without the three place keys when both coordinates are 0. */
export function trendBody(param: TrendParamModel): Record<string, unknown> {
  const json = param.toJson();
  if (param.longitude !== 0 || param.latitude !== 0) return json;
  const { text, displaystate, trendtype, releasetype, commentstate, fileIDs, topicTexts, topicIds } = json;
  return { text, displaystate, trendtype, releasetype, commentstate, fileIDs, topicTexts, topicIds };
}

export class TrendRequest {
  /** A page of the moments wall, or its failure (not toasted). */
  static wallPage(pageInput: PageInputModel): Promise<Outcome<TrendModel[]>> {
    return pageOutcome(http(), '/User/Trend/page', pageInput.toJson(), TrendModel, { toast: false });
  }

  /** The moments wall, and whether the call failed; failures show no wrapper toast. */
  static async trendPage(pageInput: PageInputModel): Promise<SafeResult<TrendModel[]>> {
    const outcome = await TrendRequest.wallPage(pageInput);
    return { value: itemsOrEmpty(outcome), failed: !outcome.ok };
  }

  /** A page of a member's moments, or its failure (toasted). */
  static byUserIDPage(pageInput: PageInputModel, { toast = true } = {}): Promise<Outcome<TrendModel[]>> {
    return pageOutcome(http(), '/User/Trend/ByUserID', pageInput.toJson(), TrendModel, { toast });
  }

  /** A page of a member's moments; empty after a failure, which has been toasted. */
  static async byUserID(pageInput: PageInputModel): Promise<TrendModel[]> {
    return itemsOrEmpty(await TrendRequest.byUserIDPage(pageInput));
  }

  /** One moment; a moment with every field empty on failure. */
  static async getTrendDetail(id: number): Promise<TrendModel> {
    return TrendModel.fromJson(await http().safePostJson('map', '/User/Trend/detail', { value: id }));
  }

  /** One moment, or why it could not be read (no toast beyond the client's own). */
  static async getTrendDetailOutcome(id: number): Promise<Outcome<TrendModel>> {
    const outcome = await http().postOutcome(
      'map',
      '/User/Trend/detail',
      { value: id },
      { showMessage: false },
    );
    return decodeOutcome(outcome, TrendModel, '动态详情');
  }

  static async getTrendCommentList(pageInput: PageInputModel): Promise<TrendCommentModel[]> {
    const items = await http().safePostJson('list', '/User/TrendComment/get', pageInput.toJson());
    return decodeList(items, TrendCommentModel);
  }

  /** One page of comments, or the failure, which the paged list shows itself. */
  static getTrendCommentPage(pageInput: PageInputModel): Promise<Outcome<TrendCommentModel[]>> {
    return pageOutcome(http(), '/User/TrendComment/get', pageInput.toJson(), TrendCommentModel, {
      toast: false,
    });
  }

  /** Sends a comment; `commentId` is the comment answered, 0 for a comment on the moment. */
  static async trendOrCommentsSend(
    trendId: number,
    commentId: number,
    text: string,
  ): Promise<TrendCommentModel> {
    const result = await http().safePostJson('map', '/User/TrendComment/Comments/TrendOrComments/Send', {
      trendId,
      commentId,
      text,
      ismm: false,
    });
    return TrendCommentModel.fromJson(result);
  }

  /** likeType 0 with actionType 0 likes, 1 takes the like back; likeType 2 hides ("屏蔽"). */
  static trendLikeOrStep(trendId: number, likeType: number, actionType: number): Promise<boolean> {
    const body = { trendId, likeType, actionType };
    Log.d(`点赞接口：${JSON.stringify(body)}`);
    return http().safePostJson('bool', '/User/Trend/LikeOrStep', body);
  }

  static deleteTrend(id: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/Trend/delete', { id });
  }

  /** Sets the visibility; the caller sends 1 for a moment at 0 and 0 otherwise. */
  static trendDisplay(id: number, displayState: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/Trend/display', { id, displayState });
  }

  /** Publishes a moment. */
  static trend(param: TrendParamModel): Promise<boolean> {
    return http().safePostJson('bool', '/User/Trend/Trend', trendBody(param));
  }

  /** Publishes a moment; the answer or its failure, not toasted. */
  static trendOutcome(param: TrendParamModel): Promise<Outcome<boolean>> {
    return http().postOutcome('bool', '/User/Trend/Trend', trendBody(param));
  }
}
