import { createContext } from 'react';

/** Yields a displayable address (an object URL) for a picture's URL, loading through the file cache. */
export interface ImageUrlLoader {
  load(url: string): Promise<string>;
  /**
   * The caller no longer shows the address `load` gave it. Every load that resolved is matched by
   * one release. Loaders whose addresses need no freeing leave it out.
   */
  release?(src: string): void;
}

const unavailable: ImageUrlLoader = {
  load: () => Promise.reject(new Error('No image loader is installed')),
};

/** The root provides the loader over the file cache; without one every picture shows its error view. */
export const ImageLoaderContext = createContext<ImageUrlLoader>(unavailable);

interface Entry {
  readonly url: string;
  readonly pending: Promise<string>;
  /** Callers whose load is pending or shown and not yet released. */
  holders: number;
}

/**
 * Keeps one pending or shown load per URL, so pictures on screen share one object URL; a failed
 * load is dropped so that the next display tries again. When the last holder releases it, the
 * object URL is revoked, since each one pins the picture's bytes in memory.
 */
export function memoisedImageLoader(
  load: (url: string) => Promise<string>,
  revoke: (src: string) => void = (src) => URL.revokeObjectURL(src),
): ImageUrlLoader {
  const byUrl = new Map<string, Entry>();
  const bySrc = new Map<string, Entry>();
  return {
    load(url) {
      let entry = byUrl.get(url);
      if (!entry) {
        const pending = load(url);
        const created: Entry = { url, pending, holders: 0 };
        entry = created;
        byUrl.set(url, created);
        pending.then(
          (src) => bySrc.set(src, created),
          () => {
            if (byUrl.get(url) === created) byUrl.delete(url);
          },
        );
      }
      // Counted at once, so a release in between cannot revoke an address this caller will get.
      entry.holders += 1;
      return entry.pending;
    },
    release(src) {
      const entry = bySrc.get(src);
      if (!entry) return;
      entry.holders -= 1;
      if (entry.holders > 0) return;
      bySrc.delete(src);
      if (byUrl.get(entry.url) === entry) byUrl.delete(entry.url);
      revoke(src);
    },
  };
}
