// What a chat screen shows until it is built: the shared "coming later" page, holding the
// conversation it was opened with.
import { ComingLaterPage } from '@/modules/common/placeholder/ComingLaterPage';
import { useRouteArguments, useRouteInfo } from '@/toolkit';
import type { ChatScreenArgs } from './chatScreens';

function readArgs(value: unknown): ChatScreenArgs {
  const map = (typeof value === 'object' && value !== null ? value : {}) as Partial<ChatScreenArgs>;
  return {
    conversationId: typeof map.conversationId === 'string' ? map.conversationId : '',
    conversationType: map.conversationType ?? 'p2p',
    role: typeof map.role === 'string' ? map.role : '',
  };
}

export function ChatComingLater({
  screen,
  title,
  args,
}: {
  screen: string;
  title: string;
  args: ChatScreenArgs;
}) {
  const route = useRouteInfo();
  return (
    <div
      data-testid="chat-screen"
      data-screen={screen}
      data-route={route.name}
      data-conversation-id={args.conversationId}
      data-conversation-type={args.conversationType}
      data-role={args.role ?? ''}
      style={{ height: '100%' }}
    >
      <ComingLaterPage title={title} />
    </div>
  );
}

/** Reads the screen's arguments from its route. */
export function useChatScreenArgs(): ChatScreenArgs {
  return readArgs(useRouteArguments());
}
