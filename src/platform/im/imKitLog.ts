// The IM kit's native log. Its lines go through the app's logger, so they share its levels, its
// debug-only rule and its masking of secrets.
import { Logger } from '@/core/Logger';

export type ImKitLogLevel = 'debug' | 'info' | 'warn' | 'error';
export type ImKitLogSink = (level: ImKitLogLevel, tag: string, line: string) => void;

const toLogger: ImKitLogSink = (level, tag, line) => Logger[level](tag, line);

let sink: ImKitLogSink = toLogger;

/** Writes "module: text" under `tag`. */
export function imKitLog(level: ImKitLogLevel, tag: string, module: string, text: string): void {
  sink(level, tag, module ? `${module}: ${text}` : text);
}

/** Replaces where the kit's lines go (tests); none restores the app's logger. */
export function setImKitLogSink(next?: ImKitLogSink): void {
  sink = next ?? toLogger;
}
