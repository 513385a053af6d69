// What a message kind this version cannot draw shows.
import { S } from '../../l10n/ChatKitClientLocalizations';

export function ChatKitMessageNonsupportItem() {
  return (
    <div className="chat-nonsupport" data-testid="chat-nonsupport">
      {S.of().chatMessageNonsupportType}
    </div>
  );
}
