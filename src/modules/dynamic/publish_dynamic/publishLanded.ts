// Whether a publish whose reply never came reached the server after all. The member's newest
// moments are read: one that carries the files this publish uploaded is it; without files, one of
// the same text and topics made around the time of the publish is taken for it.
import type { TrendModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import { TrendRequest } from '@/requests/TrendRequest';

export interface PublishAttempt {
  fileIDs: readonly number[];
  text: string;
  topicTexts: readonly string[];
  /** When it was sent, in seconds. */
  at: number;
}

/** How far the server's time of a text-only moment may lie from the publish's own. */
const TEXT_MATCH_WINDOW_S = 10 * 60;

function topicsOf(moment: TrendModel): string[] {
  return (moment.topictext ?? '').split(',').filter((t) => t !== '');
}

export function isMomentOf(moment: TrendModel, attempt: PublishAttempt): boolean {
  if (attempt.fileIDs.length > 0) {
    const ids = new Set((moment.files ?? []).map((f) => f.id));
    return attempt.fileIDs.every((id) => ids.has(id));
  }
  if ((moment.files?.length ?? 0) > 0 || (moment.text ?? '') !== attempt.text) return false;
  const topics = topicsOf(moment);
  if (topics.length !== attempt.topicTexts.length || attempt.topicTexts.some((t) => !topics.includes(t)))
    return false;
  return moment.timeSpan === undefined || Math.abs(moment.timeSpan - attempt.at) <= TEXT_MATCH_WINDOW_S;
}

/** True when the member's newest moments hold the publish, false when not, undefined when unknown. */
export async function publishLanded(memberId: number, attempt: PublishAttempt): Promise<boolean | undefined> {
  const page = await TrendRequest.byUserIDPage(new PageInputModel(memberId, new PageModel(1, 10)), {
    toast: false,
  });
  if (!page.ok) return undefined;
  return page.value.some((moment) => isMomentOf(moment, attempt));
}
