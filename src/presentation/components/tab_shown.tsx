import { createContext, useContext, type ReactNode } from 'react';

const TabShownContext = createContext(true);

/** Tells what is inside a tab whether that tab is the one on screen. */
export function TabShown({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }): ReactNode {
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

/** Whether the tab this view sits in is on screen; true outside any tab. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
