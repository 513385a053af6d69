// Creation of outgoing IM messages. A message gets its client id and a provisional time here; the
// conversation, the sender and the server id are filled in when it is sent or stored.
import type {
  ImAttachment,
  ImAudioAttachment,
  ImFileAttachment,
  ImImageAttachment,
  ImLocationAttachment,
  ImMessage,
  ImMessageRefer,
  ImMessageType,
  ImResult,
  ImVideoAttachment,
} from './types';

const BAD_REQUEST = 400;

/**
 * The id is random, not derived from the content, so two messages with the same text stay
 * distinct.
 */
function newClientId(): string {
  return crypto.randomUUID();
}

function draft(messageType: ImMessageType, text?: string, attachment?: ImAttachment): ImMessage {
  // True for image, audio, video and file attachments. Their creators insist on an address, so the
  // upload state starts as 'succeeded'; text, tips, custom and location messages start as
  // 'unknown'.
  const media = attachment !== undefined && attachment.kind !== 'custom' && attachment.kind !== 'location';
  return {
    messageClientId: newClientId(),
    conversationId: '',
    conversationType: 'unknown',
    senderId: '',
    receiverId: '',
    isSelf: true,
    createTime: Date.now(),
    messageType,
    text,
    attachment,
    attachmentUploadState: media ? 'succeeded' : 'unknown',
    sendingState: 'unknown',
    messageConfig: { readReceiptEnabled: true, unreadEnabled: true },
    pushConfig: { pushEnabled: true },
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
}

function made(message: ImMessage): ImResult<ImMessage> {
  return { code: 200, value: message };
}

/**
 * Bad input is answered as a result and not thrown, so callers must check the code before using
 * the value.
 */
function refused(message: string): ImResult<ImMessage> {
  return { code: BAD_REQUEST, message };
}

/**
 * Zero passes; negatives, NaN and Infinity do not. The finite test is needed because Infinity >= 0
 * holds.
 */
function isFiniteNonNegative(...values: number[]): boolean {
  return values.every((v) => Number.isFinite(v) && v >= 0);
}

export function createTextMessage(text: string): ImResult<ImMessage> {
  // Only zero length is refused; a single space still makes a message.
  if (text.length === 0) return refused('empty text');
  return made(draft('text', text));
}

/** A custom message: a message text and a raw JSON attachment text, kept as given. */
export function createCustomMessage(text: string, rawAttachment: string): ImResult<ImMessage> {
  // The raw text is not parsed or checked here, and an empty text is accepted, so this creator
  // never answers with a refusal.
  return made(draft('custom', text, { kind: 'custom', raw: rawAttachment }));
}

export function createTipsMessage(text: string): ImResult<ImMessage> {
  if (text.length === 0) return refused('empty text');
  return made(draft('tips', text));
}

export function createImageMessage(image: Omit<ImImageAttachment, 'kind'>): ImResult<ImMessage> {
  if (!image.url) return refused('image without address');
  if (!isFiniteNonNegative(image.width, image.height)) return refused('bad image size');
  // The spread builds a new attachment object, so setting a field on the caller's image afterwards
  // does not change the message.
  return made(draft('image', undefined, { kind: 'image', ...image }));
}

export function createAudioMessage(audio: Omit<ImAudioAttachment, 'kind'>): ImResult<ImMessage> {
  if (!audio.url) return refused('audio without address');
  if (!isFiniteNonNegative(audio.duration)) return refused('bad duration');
  return made(draft('audio', undefined, { kind: 'audio', ...audio }));
}

export function createVideoMessage(video: Omit<ImVideoAttachment, 'kind'>): ImResult<ImMessage> {
  if (!video.url) return refused('video without address');
  // One bad number refuses the whole video: width 640 with height -1 fails, while 0 by 0 passes.
  if (!isFiniteNonNegative(video.duration, video.width, video.height)) return refused('bad video size');
  return made(draft('video', undefined, { kind: 'video', ...video }));
}

export function createFileMessage(file: Omit<ImFileAttachment, 'kind'>): ImResult<ImMessage> {
  if (!file.url) return refused('file without address');
  if (!isFiniteNonNegative(file.size)) return refused('bad file size');
  return made(draft('file', undefined, { kind: 'file', ...file }));
}

export function createLocationMessage(location: Omit<ImLocationAttachment, 'kind'>): ImResult<ImMessage> {
  // Coordinates may be negative, so isFiniteNonNegative would be wrong here: latitude -33.9 must
  // pass, NaN must not.
  if (!Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) {
    return refused('bad coordinates');
  }
  return made(draft('location', undefined, { kind: 'location', ...location }));
}

/** The reference by which replies and notifications point at a message. */
export function messageReferOf(message: ImMessage): ImMessageRefer {
  // The values are copied at the time of the call. Taken from a fresh draft, the reference has an
  // empty conversationId and no server id, and it does not pick them up when the message gets them
  // later.
  return {
    messageClientId: message.messageClientId,
    messageServerId: message.messageServerId,
    conversationId: message.conversationId,
    conversationType: message.conversationType,
    senderId: message.senderId,
    receiverId: message.receiverId,
    createTime: message.createTime,
  };
}
