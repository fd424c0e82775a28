import { createContext } from 'react';

/** Yields a displayable address (an object URL) for a picture's URL, loading through the file cache. */
export interface ImageUrlLoader {
  load(url: string): Promise<string>;
}

const unavailable: ImageUrlLoader = {
  load: () => Promise.reject(new Error('No image loader is installed')),
};

/** The root provides the loader over the file cache; without one every picture shows its error view. */
export const ImageLoaderContext = createContext<ImageUrlLoader>(unavailable);

/**
 * Keeps one pending or finished load per URL, like an image cache; a failed load is dropped so
 * that the next display tries again.
 */
export function memoisedImageLoader(load: (url: string) => Promise<string>): ImageUrlLoader {
  const loads = new Map<string, Promise<string>>();
  return {
    load(url) {
      let pending = loads.get(url);
      if (!pending) {
        pending = load(url);
        loads.set(url, pending);
        pending.catch(() => {
          if (loads.get(url) === pending) loads.delete(url);
        });
      }
      return pending;
    },
  };
}
