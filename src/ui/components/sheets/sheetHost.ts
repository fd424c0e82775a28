import type { ReactNode } from 'react';

export interface SheetHost {
  /** Mounts a sheet element; returns its removal. */
  mount(element: ReactNode): () => void;
}

let host: SheetHost | undefined;

/** The root installs the host inside its theme and router, so sheets share their context. */
export function setSheetHost(next: SheetHost | undefined): void {
  host = next;
}

export function currentSheetHost(): SheetHost | undefined {
  return host;
}
