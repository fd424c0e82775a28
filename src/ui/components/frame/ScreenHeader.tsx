/*
 * Draws a screen's top bar as one of two rows of equal height, chosen by searchMode: a search
 * field with an optional cancel button, or a leading button, title and trailing buttons. Each row
 * ignores the props of the other, so an owner can pass both sets and switch only the flag. The
 * bottom view, when given, sits below either row. The safe-area insets are added as padding around
 * all of it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { semiboldTextStyle, textStyleCss } from '../../theme/textStyles';
import { AppBarButton } from '../buttons/AppBarButton';
import { SearchField } from '../fields/SearchField';
import type { FocusHandle, TextController } from '../fields/textController';
import { useComponentText } from '../text/componentLanguage';

/**
 * In pixels. Both rows and preferredHeaderHeight use it, so switching search mode does not move
 * the content below.
 */
export const headerRowHeight = 56;

export interface HeaderButton {
  readonly icon: ReactNode;
  readonly label?: string;
  readonly onTap?: () => void;
  readonly pressed?: boolean;
}

export interface ScreenHeaderProps {
  readonly leading?: HeaderButton;
  readonly title?: ReactNode;
  /**
   * Comes before the buttons in actions; the two are joined into one row.
   */
  readonly trailing?: HeaderButton;
  readonly actions?: readonly HeaderButton[];
  readonly searchMode?: boolean;
  readonly focusHandle?: FocusHandle;
  readonly hint?: string;
  readonly controller?: TextController;
  /**
   * Without it the search row ends in a 12-pixel spacer, which with the row's 4-pixel right
   * padding equals the 16 pixels on the left.
   */
  readonly onCancel?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Undefined paints the header in the screen background. */
  readonly color?: string;
  /**
   * Drawn unless undefined. Pass bottomHeight along with it: the box takes that height, and
   * preferredHeaderHeight knows only the number it is given.
   */
  readonly bottom?: ReactNode;
  /** The bottom view's own height; the header's preferred height is 56 plus this. */
  readonly bottomHeight?: number;
}

/**
 * A bottom view of 48 gives 56 + 48 = 104. The top safe-area inset is not included, although the
 * header adds it as padding, so the bar is taller than this on a device that has one.
 */
export function preferredHeaderHeight(bottomHeight = 0): number {
  return headerRowHeight + bottomHeight;
}

/**
 * The key is needed only for buttons drawn from a list; the single leading button goes without.
 */
function barButton(button: HeaderButton, key?: number) {
  return (
    <AppBarButton
      key={key}
      icon={button.icon}
      label={button.label}
      onTap={button.onTap}
      pressed={button.pressed}
    />
  );
}

/**
 * The top bar of a screen. Its colour continues past its lower edge as a soft 16-pixel shadow,
 * so content scrolling under it fades instead of being cut.
 */
export function ScreenHeader(props: ScreenHeaderProps) {
  // Used for both the fill and the shadow, which must match for the lower edge to fade without a
  // visible line.
  const color = props.color ?? appVars.background;
  // Both texts are looked up even when the title row is shown, because hooks must run in the same
  // order on every render and searchMode can change between renders.
  const cancelText = useComponentText('cancel');
  const searchHint = useComponentText('searchHint');
  // The position in this list becomes the React key, so adding or removing the trailing button
  // shifts the keys of all the actions after it.
  const trailingButtons = [...(props.trailing ? [props.trailing] : []), ...(props.actions ?? [])];
  return (
    <Box
      component="header"
      sx={{
        backgroundColor: color,
        boxShadow: `0 0 16px 0 ${color}`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      {props.searchMode ? (
        <Box sx={{ display: 'flex', alignItems: 'center', height: headerRowHeight, pl: '16px', pr: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchField
              controller={props.controller}
              focusHandle={props.focusHandle}
              hint={props.hint ?? searchHint}
              onChanged={props.onChanged}
              onSubmitted={props.onSubmitted}
            />
          </Box>
          {props.onCancel ? (
            <Box sx={{ display: 'flex', pl: '4px' }}>
              <AppBarButton icon={<span>{cancelText}</span>} onTap={props.onCancel} />
            </Box>
          ) : (
            <Box sx={{ width: 12, flex: 'none' }} />
          )}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', height: headerRowHeight, px: '4px' }}>
          {props.leading ? <Box sx={{ display: 'flex', mr: '8px' }}>{barButton(props.leading)}</Box> : null}
          {/* Without a title the bar holds no heading: an empty one would mislead screen readers. */}
          <Box
            component={props.title === undefined ? 'div' : 'h1'}
            sx={{
              flex: 1,
              minWidth: 0,
              m: 0,
              mx: '12px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              ...textStyleCss(semiboldTextStyle(appTypeRamp.text20, { color: appVars.textPrimary })),
            }}
          >
            {props.title}
          </Box>
          {trailingButtons.length > 0 ? (
            <Box sx={{ display: 'flex', gap: '8px', ml: '8px' }}>
              {trailingButtons.map((button, index) => barButton(button, index))}
            </Box>
          ) : null}
        </Box>
      )}
      {props.bottom !== undefined ? <Box sx={{ height: props.bottomHeight }}>{props.bottom}</Box> : null}
    </Box>
  );
}
