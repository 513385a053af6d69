// The send state left of an own message: spinner, failed icon (a tap resends), or read ring.
import { chatShades } from '@/toolkit';
import { ringLook, type MessageStatusView } from './messageStatus';
import { ProgressArc } from '../widgets/ProgressArc';

/**
 * With a stroke of 2 around the centre at 8, a radius of 6 reaches from 1 to 15 and stays inside
 * the 16 by 16 box.
 */
const R = 6;

export function MessageSendState({
  status,
  onResend,
  onRingTap,
}: {
  status: MessageStatusView;
  onResend: () => void;
  onRingTap: () => void;
}) {
  // No status means nothing is drawn. Past this and the two kinds below, what remains is a status
  // with progress and total, which the ring needs.
  if (!status) return null;
  if (status.kind === 'sending') return <span className="chat-send-spinner" data-testid="chat-sending" />;
  if (status.kind === 'failed') {
    return (
      <button
        type="button"
        className="chat-send-failed"
        data-testid="chat-failed"
        aria-label="重新发送"
        onClick={(e) => {
          // Keeps the tap from reaching click handlers on the elements around it, so a resend
          // triggers nothing else.
          e.stopPropagation();
          onResend();
        }}
      >
        !
      </button>
    );
  }
  const look = ringLook(status.progress, status.total);
  // The share of readers for the partial arc: 3 of 4 gives 0.75. A total of 0 gives 0 instead of
  // the NaN that 0 / 0 would produce.
  const part = status.total > 0 ? status.progress / status.total : 0;
  return (
    <svg
      className="chat-read-ring"
      data-testid="chat-read-ring"
      data-look={look}
      width={16}
      height={16}
      viewBox="0 0 16 16"
      onClick={(e) => {
        e.stopPropagation();
        onRingTap();
      }}
    >
      <circle cx={8} cy={8} r={R} fill="none" stroke={chatShades.ringTrack} strokeWidth={2} />
      {look === 'read' ? (
        <>
          <circle cx={8} cy={8} r={R} fill="none" stroke={chatShades.ringRead} strokeWidth={2} />
          <path d="M5 8.2l2 2 4-4.2" fill="none" stroke={chatShades.ringRead} strokeWidth={1.6} />
        </>
      ) : look === 'partial' ? (
        <ProgressArc center={8} radius={R} color={chatShades.ringRead} width={2} part={part} />
      ) : null}
    </svg>
  );
}
