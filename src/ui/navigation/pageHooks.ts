import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackButtonHandler } from '../components/back';
import { AppNavigatorContext } from './appNavigator';

/** The key of the stack page a component is on; handlers registered from it belong to that page. */
export const CurrentPageContext = createContext('');

let nextOwner = 1;

/**
 * While `open`, keeps a history entry above the page, so the browser's back (or a phone's back
 * gesture) runs `onBack` instead of leaving the page: for search mode and open panels. Closing
 * it by other means takes the entry away again.
 */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const stack = useContext(AppNavigatorContext)?.stack;
  const pageKey = useContext(CurrentPageContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !stack) return;
    // A panel's host lies outside the pages: it belongs to the page on top when it opens.
    const page = pageKey || stack.topPageKey;
    const owner = `${page}#${nextOwner++}`;
    stack.pushBackEntry(owner);
    const remove = stack.interceptor.add((stopDefault, routeChanged) => {
      if (stopDefault || routeChanged || !stack.wasPopped(owner)) return true;
      latest.current();
      return false;
    }, page);
    return () => {
      remove();
      stack.removeBackEntry(owner);
    };
  }, [open, stack, pageKey]);
}

/** Registers a back handler of the current page for as long as the component is mounted. */
export function useBackHandler(handler: BackButtonHandler): void {
  const stack = useContext(AppNavigatorContext)?.stack;
  const pageKey = useContext(CurrentPageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!stack) return;
    return stack.interceptor.add(
      (stopDefault, routeChanged) => latest.current(stopDefault, routeChanged),
      pageKey,
    );
  }, [stack, pageKey]);
}
