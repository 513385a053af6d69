// The forwarded messages of a merged forward, read-only: sender, time and a one-line summary of
// each. A failed or mismatched fetch shows an empty page with a retry.
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import type { ImMessage, ImMessageType } from '@/platform/im';
import { fetchMergedMessages, type MergedMessageLine } from '@/platform/im/mergedMessages';
import { colors, Nav, sp, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { getMessageBrief } from '../chat/helper/messageTexts';
import type { MergedMessageRecord } from '../chat/helper/MergeMessageHelper';

export const MERGED_MESSAGE_ROUTE = '/imkit/mergedMessage';

/**
 * The message types a forwarded line may keep. `messageOf` turns any type absent from this list
 * into 'other', so a newly supported type has to be added here too.
 */
const KINDS: readonly ImMessageType[] = [
  'text',
  'image',
  'audio',
  'video',
  'file',
  'location',
  'custom',
  'tips',
];

/** A forwarded line as a message, for its summary. */
function messageOf(line: MergedMessageLine): ImMessage {
  // The list is widened to strings because `includes` on the typed array would not accept the
  // line's plain string. 'image' stays 'image', while an unlisted 'foo' becomes 'other'.
  const type = (KINDS as readonly string[]).includes(line.messageType)
    ? (line.messageType as ImMessageType)
    : 'other';
  // A custom line's attachment goes back to JSON text, the form the `raw` field holds. Other types
  // drop theirs: an image line reaches `getMessageBrief` with its type and text but no attachment.
  const raw = line.attachment && type === 'custom' ? JSON.stringify(line.attachment) : undefined;
  // Sender, time, type, text and custom attachment come from the line; the rest are fixed fillers
  // that complete the type. The empty ids mean the result serves for the summary alone and must
  // not be stored, sent or looked up.
  return {
    messageClientId: '',
    conversationId: '',
    conversationType: 'p2p',
    senderId: line.senderId,
    receiverId: '',
    isSelf: false,
    createTime: line.createTime,
    messageType: type,
    text: line.text,
    attachment: raw ? { kind: 'custom', raw } : undefined,
    attachmentUploadState: 'unknown',
    sendingState: 'succeeded',
    messageConfig: { readReceiptEnabled: false, unreadEnabled: false },
    pushConfig: { pushEnabled: false },
    messageStatus: { readReceiptSent: false, errorCode: 0 },
  };
}

/**
 * The lines exist in the 'loaded' state alone, so the compiler makes the page check `status`
 * before it reads them.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; lines: MergedMessageLine[] };

export function MergedMessagePage({ record }: { record: MergedMessageRecord }) {
  // Retry counter, never shown. The record's url and md5 stay the same on a retry, so going from 0
  // to 1 is what makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    // Back to 'loading' on each run: a retry removes the failure text and its button while the new
    // fetch is under way, and a new record does not keep the old lines on screen.
    setLoad({ status: 'loading' });
    // The rejection handler is the second argument of `then`, so every rejected fetch, whatever
    // its cause, ends in the one 'failed' state that offers the retry.
    fetchMergedMessages(record.url, record.md5).then(
      (lines) => live && setLoad({ status: 'loaded', lines }),
      () => live && setLoad({ status: 'failed' }),
    );
    // Disowns the running fetch when the record changes, a retry starts or the page closes; its
    // late result is dropped, though the request itself is not cancelled.
    return () => {
      live = false;
    };
  }, [record.url, record.md5, attempt]);

  // While loading, the body stays empty under the app bar. A line without a sender name shows the
  // sender id, and a `createTime` of 0 leaves the time blank rather than printing 1970. Index keys
  // suffice because the lines are replaced as a whole and hold no state.
  return (
    <div
      data-testid="merged-page"
      data-status={load.status}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title: '聊天记录' })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        {load.status === 'failed' ? (
          <div style={{ textAlign: 'center', marginTop: 120, color: colors.textSecondary }}>
            <div>聊天记录加载失败</div>
            <button
              type="button"
              data-testid="merged-retry"
              onClick={() => setAttempt((n) => n + 1)}
              style={{ marginTop: 12 }}
            >
              重试
            </button>
          </div>
        ) : null}
        {load.status === 'loaded'
          ? load.lines.map((line, i) => (
              <div key={i} data-testid="merged-line" style={{ padding: '10px 0' }}>
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(fontSizes.sm) }}>
                  <span style={{ color: colors.textSecondary }}>{line.senderName || line.senderId}</span>
                  <span style={{ color: colors.textSecondary }}>
                    {line.createTime ? dayjs(line.createTime).format('YYYY-MM-DD HH:mm') : ''}
                  </span>
                </div>
                <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), marginTop: 4 }}>
                  {getMessageBrief(messageOf(line))}
                </div>
              </div>
            ))
          : null}
      </div>
    </div>
  );
}

/**
 * The page is built from `record` alone; `message` travels just in the route's arguments, for
 * whatever reads the route.
 */
export function openMergedMessagePage(record: MergedMessageRecord, message: ImMessage): Promise<unknown> {
  return Nav.push(() => <MergedMessagePage record={record} />, {
    name: MERGED_MESSAGE_ROUTE,
    arguments: { record, message },
  });
}
