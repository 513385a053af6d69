// Reading the raw JSON attachment of an IM custom message: {"type": n, "data": {...}}. Anything
// that is not such an object, or of another type, reads as none; reading never throws.
import type { ImMessage } from '@/platform/im';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "data" object of a custom message whose attachment has exactly this numeric "type". */
export function customAttachmentData(message: ImMessage | undefined, type: number): JsonObject | undefined {
  if (!message || message.messageType !== 'custom') return undefined;
  const attachment = message.attachment;
  if (!attachment || attachment.kind !== 'custom' || attachment.raw === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(attachment.raw);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded) || decoded.type !== type || !isJsonObject(decoded.data)) return undefined;
  return decoded.data;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
