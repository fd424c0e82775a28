import { useContext } from 'react';
import { ScreenBodyUnderHeader } from '../../core/components/frame/ScreenBodyUnderHeader';
import { ScreenFrame } from '../../core/components/frame/ScreenFrame';
import { ScreenHeader } from '../../core/components/frame/ScreenHeader';
import { Glyphs, SymbolIcon } from '../../core/components/icons/SymbolIcon';
import { ComponentLanguageContext, useComponentText } from '../../core/components/text/componentLanguage';
import { useAppNavigator } from './appNavigator';
import { routeTitles, type RouteName } from './routePaths';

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
