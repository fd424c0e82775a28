import type { ReactNode } from 'react';
import { BannerMessengerProvider } from './banner';

/** The app's root mounts this once: the messenger of the floating banners. */
export function ModalProviders({ children }: { children: ReactNode }) {
  return <BannerMessengerProvider>{children}</BannerMessengerProvider>;
}
