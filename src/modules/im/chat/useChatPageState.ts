// One chat screen state for the life of the screen: set up on mount, told when a page above closes,
// ended on unmount. An anchor given by client id is looked up before the list opens on it.
import { useEffect, useState } from 'react';
import { isImSuccess, type ImMessage } from '@/platform/im';
import { useRouteAware, useRouteController } from '@/toolkit';
import type { ChatScreenArgs } from './chatScreens';
import { ChatPageState, type ChatScreenKind } from './ChatPageState';
import { ChatScreenController } from './ChatScreenController';

export function useChatPageState(args: ChatScreenArgs, kind: ChatScreenKind): ChatPageState {
  const controller = useRouteController(ChatScreenController);
  const [state] = useState(() =>
    controller.heldState(
      () =>
        new ChatPageState(
          { conversationId: args.conversationId, conversationType: args.conversationType },
          {},
          kind,
        ),
    ),
  );
  useEffect(() => {
    state.setUp();
    return () => {
      state.end();
      controller.releaseState(state);
    };
  }, [state, controller]);
  useRouteAware({ didPopNext: () => state.didPopNext() });
  return state;
}

/** The anchor message: none wanted, still looking (undefined while `ready` is false), or found. */
export function useAnchorMessage(
  state: ChatPageState,
  clientId: string | undefined,
): { ready: boolean; anchor?: ImMessage } {
  const [found, setFound] = useState<{ ready: boolean; anchor?: ImMessage }>({ ready: !clientId });
  useEffect(() => {
    if (!clientId) return;
    let live = true;
    const client = state.client;
    void (client ? client.getMessagesByClientIds([clientId]) : Promise.resolve(undefined))
      .then((r) => (r && isImSuccess(r.code) ? r.value?.[0] : undefined))
      .catch(() => undefined)
      .then((anchor) => live && setFound({ ready: true, anchor }));
    return () => {
      live = false;
    };
  }, [state, clientId]);
  return found;
}
