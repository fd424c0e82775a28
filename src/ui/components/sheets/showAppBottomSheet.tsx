import Drawer from '@mui/material/Drawer';
import { useId, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appVars } from '../../theme/appColors';
import { useBackEntry } from '../../navigation/pageHooks';
import { BottomSheetBody } from './BottomSheetBody';
import { currentSheetHost, type SheetHost } from './sheetHost';

/** Given to the builders: closes the sheet, with a value for the caller. */
export interface SheetControls<T> {
  close(value?: T): void;
}

export type SheetBuilder<T> = (controls: SheetControls<T>) => ReactNode;

export type { SheetHost } from './sheetHost';
export { setSheetHost } from './sheetHost';

function fallbackHost(): SheetHost {
  return {
    mount(element) {
      const container = document.createElement('div');
      document.body.appendChild(container);
      const root = createRoot(container);
      root.render(element);
      return () => {
        root.unmount();
        container.remove();
      };
    },
  };
}

function Sheet<T>({
  content,
  title,
  expand,
  onDone,
}: {
  content: SheetBuilder<T>;
  title: SheetBuilder<T>;
  expand: boolean;
  onDone: (value: T | undefined) => void;
}) {
  const titleId = useId();
  const [open, setOpen] = useState(true);
  const [result, setResult] = useState<{ value: T | undefined } | undefined>(undefined);
  const close = (value?: T) => {
    if (result) return;
    setResult({ value });
    setOpen(false);
  };
  const controls: SheetControls<T> = { close };
  // The browser's back closes the sheet instead of leaving the page under it.
  useBackEntry(open && result === undefined, () => close(undefined));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      slotProps={{
        transition: { onExited: () => onDone(result?.value) },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          // The title names the dialog for screen readers.
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: appVars.surface,
            backgroundImage: 'none',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: 'calc(100% - 48px)',
            height: expand ? 'calc(100% - 48px)' : 'auto',
          },
        },
      }}
    >
      <BottomSheetBody
        content={content(controls)}
        title={title(controls)}
        expand={expand}
        onClose={() => close(undefined)}
        titleId={titleId}
      />
    </Drawer>
  );
}

/**
 * Opens a modal bottom sheet on the surface colour; completes when the sheet has closed, with
 * the value it was closed with (undefined for the close button, the backdrop or Escape).
 */
export function showAppBottomSheet<T = void>(
  content: SheetBuilder<T>,
  title: SheetBuilder<T>,
  { expand = false }: { expand?: boolean } = {},
): Promise<T | undefined> {
  const target = currentSheetHost() ?? fallbackHost();
  return new Promise<T | undefined>((resolve) => {
    const mounted: { remove?: () => void } = {};
    let finished = false;
    const onDone = (value: T | undefined) => {
      if (finished) return;
      finished = true;
      resolve(value);
      // Unmount after the current render pass has finished.
      setTimeout(() => mounted.remove?.(), 0);
    };
    mounted.remove = target.mount(<Sheet content={content} title={title} expand={expand} onDone={onDone} />);
  });
}
