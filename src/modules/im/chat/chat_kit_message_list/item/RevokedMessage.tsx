// A revoked message: "此消息已撤回", and for an own message revoked under two minutes ago the link
// that puts its content back into the input bar.
import type { RevokedMessageRecord } from '../../model/ChatMessageEntry';

export const REEDIT_WINDOW_MS = 120_000;

export function RevokedMessage({
  reedit,
  onReedit,
}: {
  reedit?: RevokedMessageRecord;
  onReedit: () => void;
}) {
  return (
    <div className="chat-text-bubble chat-revoked" data-testid="chat-revoked">
      此消息已撤回
      {reedit ? (
        <span
          className="chat-reedit"
          data-testid="chat-reedit"
          role="link"
          onClick={(e) => {
            e.stopPropagation();
            onReedit();
          }}
        >
          {' 重新编辑 >'}
        </span>
      ) : null}
    </div>
  );
}
