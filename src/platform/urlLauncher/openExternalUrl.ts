import { reportError } from '../crash/errorReporter';

/** Opens an address outside the app; answers whether the platform accepted it. */
export interface UrlLauncher {
  launch(url: URL): boolean;
}

export class UnsupportedUrlError extends Error {
  override name = 'UnsupportedUrlError';
}

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** Parses an address and keeps it only when it is a web, "tel:" or "mailto:" address. */
export function safeExternalUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return allowedSchemes.has(url.protocol) ? url : undefined;
}

/**
 * Web pages open in a new browsing context without access back to the app; telephone and mail
 * addresses go to the system's handler through a link.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  launch(url: URL): boolean {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
      // With "noopener" browsers answer null even on success, so only a throw counts as failure.
      void opened;
      return true;
    }
    const link = document.createElement('a');
    link.href = url.href;
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  }
}

let launcher: UrlLauncher = new BrowserUrlLauncher();

export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

/**
 * Opens a web, "tel:" or "mailto:" address. Any other scheme (a "javascript:" address from the
 * register, say) is refused. Failures are reported, never thrown.
 */
export async function openExternalUrl(address: string): Promise<boolean> {
  const url = safeExternalUrl(address);
  if (!url) {
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '';
    reportError(
      new UnsupportedUrlError(`Refused to open an address with the scheme "${scheme}"`),
      'openExternalUrl',
    );
    return false;
  }
  try {
    if (launcher.launch(url)) return true;
    reportError(new Error('The platform did not open the address'), 'openExternalUrl');
  } catch (error) {
    reportError(error, 'openExternalUrl');
  }
  return false;
}

/** Records the addresses it was given; `accept` false makes the launch fail. */
export class TestUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  accept = true;
  launch(url: URL): boolean {
    this.launched.push(url.href);
    return this.accept;
  }
}
