// One place of one received mention, as the text renderer lays it out.
import type { MentionSegment } from '../helper/ChatMessageHelper';

export interface AitItemModel {
  account: string;
  text: string;
  segment: MentionSegment;
}
