import type { ReactNode } from 'react';
import { BannerMessengerProvider } from './banner';
import { ModalPanelProvider } from './modalPanel';

/** The app's root mounts this once: the host of the modal panels and of the floating banners. */
export function ModalProviders({ children }: { children: ReactNode }) {
  return (
    <BannerMessengerProvider>
      <ModalPanelProvider>{children}</ModalPanelProvider>
    </BannerMessengerProvider>
  );
}
