import { useContext } from 'react';
import { ScreenBodyUnderHeader } from '../../ui';
import { ScreenFrame } from '../../ui';
import { ScreenHeader } from '../../ui';
import { Glyphs, SymbolIcon } from '../../ui';
import { ComponentLanguageContext, useComponentText } from '../../ui';
import { useAppNavigator } from '../../ui';
import { routeTitles, type RouteName } from '../../ui';

/** The frame of a route whose screen is not built in yet: its title and, above the shell, a back button. */
export function PlaceholderScreen({
  route,
  withBack,
}: {
  readonly route: RouteName;
  readonly withBack: boolean;
}) {
  const language = useContext(ComponentLanguageContext);
  const navigator = useAppNavigator();
  const back = useComponentText('back');
  return (
    <ScreenFrame>
      <ScreenBodyUnderHeader
        header={
          <ScreenHeader
            title={routeTitles[route][language]}
            leading={
              withBack
                ? { icon: <SymbolIcon glyph={Glyphs.backArrow} />, label: back, onTap: () => navigator.pop() }
                : undefined
            }
          />
        }
        body={<main aria-label={routeTitles[route][language]} style={{ flex: 1 }} />}
      />
    </ScreenFrame>
  );
}
