/*
 * Turns the plain action data of a sheet value into something a tap can run. The hook gives a
 * function that maps an action to a handler: an info action opens the modal panel, a product
 * action pushes that product's route, and an external one goes to the callback the caller
 * supplied. The model thus stays free of navigation and callbacks.
 */
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useLocalizations } from '../../../core';
import {
  appTextStyle,
  appTypeRamp,
  appVars,
  FertilizerRouteArgs,
  PesticideRouteArgs,
  RoutePaths,
  SecondaryButton,
  SeedRouteArgs,
  showModalPanel,
  TechnologyPackageRouteArgs,
  textStyleCss,
  useAppNavigator,
  type AppNavigator,
} from '../../../ui';
import type { ProductKind, SheetAction } from './sheetModel';

/** The panel of a sheet: a title, its texts 8 apart and a full-width close button. */
export function showInfoPanel(
  title: string,
  texts: readonly string[],
  closeLabel: string,
): Promise<void | undefined> {
  // Index keys allow the same text to occur twice in one panel.
  return showModalPanel<void>(
    () => title,
    ({ close }) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', padding: '0 16px 16px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {texts.map((text, index) => (
            <Box
              key={index}
              component="p"
              sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textPrimary })) }}
            >
              {text}
            </Box>
          ))}
        </Box>
        <SecondaryButton onTap={() => close()} label={closeLabel} mainAxisSize="max" />
      </Box>
    ),
  );
}

/** Every opener pushes the product's route with a new argument object. */
export function openProduct(navigator: AppNavigator, product: ProductKind, id: string): void {
  // There is no default case, and a function returning void compiles without one, so a kind added
  // to ProductKind needs its own case here or its taps do nothing.
  switch (product) {
    case 'fertilizer':
      void navigator.push(RoutePaths.fertilizer, new FertilizerRouteArgs(id));
      return;
    case 'pesticide':
      void navigator.push(RoutePaths.pesticide, new PesticideRouteArgs(id));
      return;
    case 'seed':
      void navigator.push(RoutePaths.seed, new SeedRouteArgs(id));
      return;
    case 'technologyPackage':
      void navigator.push(RoutePaths.technologyPackage, new TechnologyPackageRouteArgs(id));
      return;
  }
}

/** Turns a value's action into its tap handler. */
export function useSheetActions(openExternal: (address: string) => void) {
  const navigator = useAppNavigator();
  const texts = useLocalizations();
  // The mapper keeps its identity only while openExternal does; a caller passing a new inline
  // function on each render gets a new mapper each time.
  return useCallback(
    (action: SheetAction | undefined): (() => void) | undefined => {
      // A value without an action gets undefined and not an empty handler, so the caller can tell
      // plain text from something tappable.
      if (action === undefined) return undefined;
      switch (action.kind) {
        case 'info':
          return () => void showInfoPanel(action.title, action.texts, texts.text('detailsClose'));
        case 'product':
          return () => openProduct(navigator, action.product, action.id);
        case 'external':
          return () => openExternal(action.address);
      }
    },
    [navigator, texts, openExternal],
  );
}
