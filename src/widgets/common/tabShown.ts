// Whether the page drawn inside a tab of the shell is the one shown. A page outside the shell counts
// as shown. A hidden page may draw what arrives for it as a transition, which gives way to the
// frames of the shown one; a shown page draws it at once.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
