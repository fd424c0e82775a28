/** The four branches of the tab shell, in the order of their index. */
export interface ShellTab {
  readonly rootPath: string;
  readonly labelHu: string;
  readonly labelEn: string;
  readonly glyph: number;
}

export const shellTabs: readonly ShellTab[] = Object.freeze([
  { rootPath: '/hu', labelHu: 'Főoldal', labelEn: 'Home', glyph: 59826 },
  { rootPath: '/hu/database', labelHu: 'Adatbázis', labelEn: 'Database', glyph: 61250 },
  { rootPath: '/hu/bookmark', labelHu: 'Kedvencek', labelEn: 'Favorites', glyph: 59518 },
  { rootPath: '/hu/more', labelHu: 'Továbbiak', labelEn: 'More', glyph: 58311 },
]);

const moreIndex = 3;

/** The branch a location belongs to: the longest matching root path; home otherwise. */
export function branchIndexOf(pathname: string): number {
  const path = pathname.replace(/\/+$/, '') || '/';
  let best = 0;
  shellTabs.forEach((tab, index) => {
    if (
      (path === tab.rootPath || path.startsWith(`${tab.rootPath}/`)) &&
      tab.rootPath.length > shellTabs[best]!.rootPath.length
    ) {
      best = index;
    }
  });
  return best;
}

/** Only the More tab carries a badge: while nobody is signed in. */
export function tabBadge(index: number, isSignedIn: boolean): boolean {
  return index === moreIndex && !isSignedIn;
}

/** The back press at shell level: returns to home from another tab, else lets it through. */
export function shellBackAction(
  currentIndex: number,
  alreadyHandled: boolean,
  routeAbove: boolean,
): 'system' | 'home' {
  return currentIndex === 0 || alreadyHandled || routeAbove ? 'system' : 'home';
}
