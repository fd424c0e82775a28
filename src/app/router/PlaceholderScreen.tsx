/*
 * Shows an empty page with a localized header for the given route. The title, found through
 * routeTitleKeys, is both the header text and the accessible name of the main area, and the back
 * button pops the page through the app navigator.
 */
import { ScreenBodyUnderHeader } from '../../ui';
import { ScreenFrame } from '../../ui';
import { ScreenHeader } from '../../ui';
import { Glyphs, SymbolIcon } from '../../ui';
import { useComponentLocalizations, useComponentText } from '../../ui';
import { useAppNavigator } from '../../ui';
import { routeTitleKeys, type RouteName } from '../../ui';

/** The frame of a route whose screen is not built in yet: its title and, above the shell, a back button. */
export function PlaceholderScreen({
  route,
  withBack,
}: {
  readonly route: RouteName;
  /**
   * When false, the header gets no leading action, so the page offers no back button.
   */
  readonly withBack: boolean;
}) {
  const title = useComponentLocalizations().text(routeTitleKeys[route]);
  const navigator = useAppNavigator();
  const back = useComponentText('back');
  return (
    <ScreenFrame>
      <ScreenBodyUnderHeader
        header={
          <ScreenHeader
            title={title}
            leading={
              withBack
                ? { icon: <SymbolIcon glyph={Glyphs.backArrow} />, label: back, onTap: () => navigator.pop() }
                : undefined
            }
          />
        }
        body={<main aria-label={title} style={{ flex: 1 }} />}
      />
    </ScreenFrame>
  );
}
