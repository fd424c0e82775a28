import { showAppBottomSheet, type SheetBuilder, type SheetControls } from '../sheets/showAppBottomSheet';

/** Given to the builders of a panel: closes it with a value. */
export type PanelControls<T> = SheetControls<T>;
export type PanelBuilder<T> = SheetBuilder<T>;

/**
 * Shows a modal bottom panel above the current screen, on the root's sheet host: a drag
 * handle, the title with a close button, then the content (all free height when `tall`).
 * Resolves with the value the panel was closed with, or undefined when it was dismissed.
 */
export function showModalPanel<T>(
  title: PanelBuilder<T>,
  content: PanelBuilder<T>,
  tall = false,
): Promise<T | undefined> {
  return showAppBottomSheet<T>(content, title, { expand: tall });
}
