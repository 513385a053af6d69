// Server calls for topic lists.
import { TopicModel } from '@/models';
import type { PageInputModel } from '@/paramModels';
import { decodeList } from './decodeList';
import { HttpClient } from './HttpClient';
import type { SafeResult } from './SafeHttpClient';

/**
 * After a failure `safePostJson` answers [], so callers of this helper can't tell a failed load
 * from an empty list; `pageTopic` keeps that difference.
 */
async function topics(path: string, pageInput: PageInputModel): Promise<TopicModel[]> {
  return decodeList(await HttpClient.instance.safePostJson('list', path, pageInput.toJson()), TopicModel);
}

export class TopicRequest {
  static hotTopic(pageInput: PageInputModel): Promise<TopicModel[]> {
    return topics('/User/Topic/Hot', pageInput);
  }

  /** A page of topics, and whether the call failed. */
  static async pageTopic(pageInput: PageInputModel): Promise<SafeResult<TopicModel[]>> {
    const { value, failed } = await HttpClient.instance.safePostJsonOutcome(
      'list',
      '/User/Topic/Page',
      pageInput.toJson(),
    );
    // After a failure `value` is already the neutral [], so decoding needs no branch. The
    // outcome's `error` is dropped here: callers learn that the call failed, not why.
    return { value: decodeList(value, TopicModel), failed };
  }

  static listTopic(pageInput: PageInputModel): Promise<TopicModel[]> {
    return topics('/User/Topic/List', pageInput);
  }
}
