// Which bubble draws a message, tried in a fixed order: the plain kinds by message type, then the
// custom kinds (merged forward, then the titled kinds), then the configured builder, else the
// "not supported" bubble.
import type { ImMessage, ImTeam } from '@/platform/im';
import type { ChatKitMessageBuilder } from '../../ChatKitClient';
import { MergeMessageHelper, type MergedMessageRecord } from '../../helper/MergeMessageHelper';
import { MessageHelper } from '../../helper/MessageHelper';

export const WX_TITLE = '微信号';
export const GIFT_TITLE = '礼物';

export type BubbleChoice =
  | { kind: 'text' | 'audio' | 'image' | 'video' | 'tips' | 'file' | 'nonsupport' | 'builder' }
  | { kind: 'notification'; hidden: boolean }
  | { kind: 'merged'; record: MergedMessageRecord }
  | { kind: 'wx' | 'gift' | 'multiLine'; title: string; body: string };

/**
 * The order decides the result: a custom message is tested as merged, then by its title, and the
 * builder is asked only when nothing earlier matched.
 */
export function chooseBubble(
  message: ImMessage,
  team: ImTeam | undefined,
  builder: ChatKitMessageBuilder | undefined,
): BubbleChoice {
  switch (message.messageType) {
    case 'text':
    case 'audio':
    case 'image':
    case 'video':
    case 'file':
      return { kind: message.messageType };
    case 'tips':
      return { kind: 'tips' };
    case 'notification': {
      const att = message.attachment;
      // An owner transfer is still returned as a notification, but hidden when the team is known
      // to be a group; with no team loaded it stays visible.
      const transfer = att?.kind === 'notification' && att.type === 'teamOwnerTransfer';
      return { kind: 'notification', hidden: transfer && team?.isGroup === true };
    }
    case 'custom': {
      const merged = MergeMessageHelper.parseMergeMessage(message);
      if (merged) return { kind: 'merged', record: merged };
      const titled = MessageHelper.parseMultiLineMessage(message);
      if (titled?.title === WX_TITLE) return { kind: 'wx', ...titled };
      if (titled?.title === GIFT_TITLE) return { kind: 'gift', ...titled };
      // An empty or missing title matches none of the three titled kinds and leaves the switch for
      // the builder.
      if (titled?.title) return { kind: 'multiLine', ...titled };
      break;
    }
    default:
      break;
  }
  // The builder is looked up by message type, not by content: one entry for "custom" takes every
  // custom message left over, while a type without an entry becomes "nonsupport".
  return builder?.has(message.messageType) ? { kind: 'builder' } : { kind: 'nonsupport' };
}
