// Server calls for topic lists.
import { TopicModel } from '@/models';
import type { PageInputModel } from '@/paramModels';
import { decodeList } from './decodeList';
import { HttpClient } from './HttpClient';

async function topics(path: string, pageInput: PageInputModel): Promise<TopicModel[]> {
  return decodeList(await HttpClient.instance.safePostJson('list', path, pageInput.toJson()), TopicModel);
}

export class TopicRequest {
  static hotTopic(pageInput: PageInputModel): Promise<TopicModel[]> {
    return topics('/User/Topic/Hot', pageInput);
  }

  static pageTopic(pageInput: PageInputModel): Promise<TopicModel[]> {
    return topics('/User/Topic/Page', pageInput);
  }

  static listTopic(pageInput: PageInputModel): Promise<TopicModel[]> {
    return topics('/User/Topic/List', pageInput);
  }
}
