// The conversation list filling its page, with the kit's row configuration.
import { ConversationKitClient } from '../service/ConversationKitClient';
import { ConversationList } from './ConversationList';
import { column } from '@/toolkit/styleAtoms';

export function ConversationPage() {
  return (
    <div style={{ ...column, height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ConversationList config={ConversationKitClient.instance.conversationUIConfig.itemConfig} />
      </div>
    </div>
  );
}
