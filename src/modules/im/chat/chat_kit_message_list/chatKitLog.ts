// The chat list's lines in the IM kit's native log, under the tag "ChatKit".
import { imKitLog, type ImKitLogLevel } from '@/platform/im/imKitLog';

export function chatKitLog(module: string, text: string, level: ImKitLogLevel = 'info'): void {
  imKitLog(level, 'ChatKit', module, text);
}
