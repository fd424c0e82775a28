/*
 * Keeps a list of open bottom panels in React state and turns each one into a promise for its
 * caller. A component takes the host from the context and hands it to `showModalPanel`, which
 * wraps the title and content builders, with the promise's resolve function, into a request. The
 * provider appends the request, renders a drawer for it after its children, and on closing removes
 * it and resolves the promise. Several panels can be open at once, each with its own promise.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { debugTrace } from '../../debugTrace';
import { useComponentText } from '../text/componentLanguage';

/** Given to the builders of a panel: closes it with a value. */
export interface PanelControls<T> {
  /**
   * Calling it without a value gives the caller undefined, the same result as a dismissal, so a
   * panel that must tell the two apart has to pass a value.
   */
  close(value?: T): void;
}

export type PanelBuilder<T> = (controls: PanelControls<T>) => ReactNode;

/**
 * Results are typed `unknown` here so that panels with different result types can share one list;
 * `showModalPanel` casts on the way in, and nothing checks the value at run time.
 */
interface PanelRequest {
  id: number;
  title: PanelBuilder<unknown>;
  content: PanelBuilder<unknown>;
  /**
   * True fixes the height at the full height less 48px; false lets the content decide, up to that
   * same limit.
   */
  tall: boolean;
  resolve: (value: unknown) => void;
}

/** Where panels open: the app's root mounts one `ModalPanelProvider`. */
export interface ModalPanelHost {
  open(request: Omit<PanelRequest, 'id'>): void;
  /** The close button's label, in the app's language. */
  readonly closeLabel: string;
}

const HostContext = createContext<ModalPanelHost | null>(null);

export function useModalPanelHost(): ModalPanelHost | null {
  return useContext(HostContext);
}

/**
 * Shows a modal bottom panel above the current screen. Resolves with the value the panel was
 * closed with, or undefined when it was closed by its close button, a swipe or the back button.
 */
export function showModalPanel<T>(
  host: ModalPanelHost | null,
  title: PanelBuilder<T>,
  content: PanelBuilder<T>,
  tall = false,
): Promise<T | undefined> {
  // Without a provider above the caller the host is null, and the result looks just like a
  // dismissed panel.
  if (!host) {
    debugTrace('ModalPanel.show()');
    return Promise.resolve(undefined);
  }
  return new Promise<T | undefined>((resolve) =>
    host.open({
      title: title as PanelBuilder<unknown>,
      content: content as PanelBuilder<unknown>,
      tall,
      resolve: resolve as (value: unknown) => void,
    }),
  );
}

/**
 * Module-wide, so ids stay unique even between providers; they serve as React keys and to find the
 * panel to remove.
 */
let nextPanelId = 1;

export function ModalPanelProvider({ children }: { children: ReactNode }) {
  const closeLabel = useComponentText('close');
  const [panels, setPanels] = useState<readonly PanelRequest[]>([]);
  const open = useCallback((request: Omit<PanelRequest, 'id'>) => {
    // The functional update keeps both panels when two are opened before the next render.
    setPanels((current) => [...current, { ...request, id: nextPanelId++ }]);
  }, []);
  // Memoised so that opening or closing a panel, which re-renders the provider, does not re-render
  // every reader of the context.
  const host = useMemo<ModalPanelHost>(() => ({ open, closeLabel }), [open, closeLabel]);
  const close = useCallback((panel: PanelRequest, value: unknown) => {
    setPanels((current) => current.filter((item) => item.id !== panel.id));
    // A promise settles once, so if a panel is closed twice the first value stands.
    panel.resolve(value);
  }, []);
  return (
    <HostContext.Provider value={host}>
      {children}
      {panels.map((panel) => (
        <ModalPanel
          key={panel.id}
          panel={panel}
          closeLabel={closeLabel}
          onClose={(value) => close(panel, value)}
        />
      ))}
    </HostContext.Provider>
  );
}

function ModalPanel({
  panel,
  closeLabel,
  onClose,
}: {
  panel: PanelRequest;
  closeLabel: string;
  onClose: (value: unknown) => void;
}) {
  // Title and content get the same controls, so either can close the panel.
  const controls: PanelControls<unknown> = { close: (value?: unknown) => onClose(value) };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => {}}
      onClose={() => onClose(undefined)}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          sx: {
            bgcolor: 'background.paper',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            height: panel.tall ? 'calc(100% - 48px)' : 'auto',
            maxHeight: 'calc(100% - 48px)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box
          data-testid="drag-handle"
          sx={{ width: 32, height: 4, borderRadius: 8, bgcolor: 'divider' }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <Typography component="h2" variant="h6" noWrap sx={{ flex: 1, pl: 1.5, pr: 1 }}>
          {panel.title(controls)}
        </Typography>
        <Tooltip title={closeLabel}>
          <IconButton aria-label={closeLabel} onClick={() => onClose(undefined)}>
            <span aria-hidden className="material-symbols-rounded" style={{ fontSize: 24 }}>
              {'\ue5cd'}
            </span>
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: panel.tall ? 1 : 'none', overflow: 'auto' }}>{panel.content(controls)}</Box>
    </SwipeableDrawer>
  );
}
