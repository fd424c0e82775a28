import { createContext, useContext } from 'react';

/**
 * Whether the page around a component is the one on top. A page covered by another stays
 * mounted but counts as not visible, so its trackers report "not visible" until it is shown again.
 */
export const PageVisibleContext = createContext(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}
