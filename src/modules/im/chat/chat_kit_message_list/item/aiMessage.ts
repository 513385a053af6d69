// AI answers: a message whose AI config marks a response from a named AI account.
import type { ImMessage } from '@/platform/im';

export function isAiAnswer(message: ImMessage): boolean {
  const ai = message.aiConfig;
  return ai?.aiStatus === 'response' && ai.accountId !== '';
}

/** The stop control shows while the answer is being prepared or streams. */
export function isAiRunning(message: ImMessage): boolean {
  const s = message.aiConfig?.aiStreamStatus;
  return s === 'placeholder' || s === 'streaming';
}
