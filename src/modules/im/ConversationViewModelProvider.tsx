// The shared-model layer above the root widget: every page below finds the one conversation
// view model through `useConversationViewModel`; it is made on the first lookup.
import { createContext, useContext, type ReactNode } from 'react';
import type { ConversationViewModel } from './ConversationViewModel';
import { conversationViewModelHolder } from './conversationViewModelHolder';

const ConversationContext = createContext<() => ConversationViewModel>(() =>
  conversationViewModelHolder.get(),
);

export function ConversationViewModelProvider({ children }: { children: ReactNode }) {
  return (
    <ConversationContext.Provider value={conversationViewModelHolder.get}>
      {children}
    </ConversationContext.Provider>
  );
}

export function useConversationViewModel(): ConversationViewModel {
  return useContext(ConversationContext)();
}
