import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { textStyleCss } from '../../theme/textStyles';
import { feedbackHaptic } from '../../../platform';
import { PlainButton } from '../buttons/looks';
import { SymbolIcon } from '../icons/SymbolIcon';

export interface AppNavigationItem {
  readonly glyph: number;
  readonly label: string;
  readonly showBadge?: boolean;
}

export interface AppNavigationBarProps {
  readonly items: readonly AppNavigationItem[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** Undefined paints the bar in the surface colour. */
  readonly color?: string;
}

// A ring of the dot's colour that grows by 6 pixels on every side and fades out. It is the dot
// itself scaled and faded, not a growing shadow: a shadow would be drawn again by the page on
// every frame, for as long as the badge shows, while scale and opacity run apart from the page.
const glow = keyframes`
  0% { transform: scale(1); opacity: 0.6; }
  70% { transform: scale(3); opacity: 0; }
  100% { transform: scale(1); opacity: 0; }
`;

/** Whether an item draws its badge: only when switched on and not the selected item. */
export function showsBadge(item: AppNavigationItem, index: number, selectedIndex: number): boolean {
  return item.showBadge === true && index !== selectedIndex;
}

function ItemIcon({ glyph, badge }: { glyph: number; badge: boolean }) {
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      <SymbolIcon glyph={glyph} />
      {badge ? (
        <Box
          component="span"
          data-testid="nav-badge"
          sx={{
            position: 'absolute',
            top: -14,
            right: -14,
            width: 26,
            height: 26,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            component="span"
            sx={{
              position: 'relative',
              width: 6,
              height: 6,
              borderRadius: '50%',
              backgroundColor: appVars.error,
              '&::before': {
                content: '""',
                position: 'absolute',
                inset: 0,
                borderRadius: '50%',
                backgroundColor: appVars.error,
                opacity: 0,
                animation: `${glow} 2000ms cubic-bezier(0.25, 0.1, 0.25, 1) infinite`,
              },
              '@media (prefers-reduced-motion: reduce)': { '&::before': { animation: 'none' } },
            }}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/** The tab bar: 56 high above the bottom safe inset, items sharing the width equally. */
export function AppNavigationBar({ items, selectedIndex, onSelect, color }: AppNavigationBarProps) {
  const barColor = color ?? appVars.surface;
  const labelStyle = { ...textStyleCss(appTypeRamp.text12), color: undefined };
  return (
    <Box
      component="nav"
      sx={{
        backgroundColor: barColor,
        boxShadow: `0 0 16px 0 ${barColor}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 1,
        flex: 'none',
      }}
    >
      <Box sx={{ display: 'flex', height: 56 }}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const foreground = selected ? appVars.brandText : appVars.textTertiary;
          return (
            // The button spans its whole slot, so its content sits in the middle and the whole
            // slot answers a tap.
            <Box key={index} sx={{ flex: 1, minWidth: 0, display: 'flex', '& > button': { width: '100%' } }}>
              <PlainButton
                direction="vertical"
                mainAxisSize="max"
                ariaCurrent={selected ? 'page' : undefined}
                style={{
                  foreground,
                  pressedForeground: foreground,
                  gap: 4,
                  textStyle: { ...labelStyle, fontWeight: 500 },
                }}
                onTap={() => {
                  feedbackHaptic();
                  onSelect(index);
                }}
                leading={<ItemIcon glyph={item.glyph} badge={showsBadge(item, index, selectedIndex)} />}
                label={
                  <Box
                    component="span"
                    sx={{ fontSize: '0.75rem', lineHeight: 16 / 12, whiteSpace: 'nowrap' }}
                  >
                    {item.label}
                  </Box>
                }
              />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The same bar under the name the browsing screens use for it. */
export const AppTabBar = AppNavigationBar;
