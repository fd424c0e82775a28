import Box from '@mui/material/Box';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ImageLoaderContext } from './imageLoader';

export interface CachedImageProps {
  readonly url: string;
  readonly placeholder: () => ReactNode;
  readonly error: () => ReactNode;
  /** Wraps the loaded picture; the field lists pass it through unchanged. */
  readonly imageBuilder?: (image: ReactNode) => ReactNode;
  readonly fit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
}

type LoadState =
  | { readonly url: string; readonly status: 'loading' }
  | { readonly url: string; readonly status: 'ready'; readonly src: string }
  | { readonly url: string; readonly status: 'failed' };

/** A picture loaded through the file cache: placeholder while loading, error view on failure, then a fade-in. */
export function CachedImage({
  url,
  placeholder,
  error,
  imageBuilder,
  fit = 'contain',
  alt = '',
  width = '100%',
  height = '100%',
}: CachedImageProps) {
  const loader = useContext(ImageLoaderContext);
  const [state, setState] = useState<LoadState>({ url, status: 'loading' });
  const current: LoadState = state.url === url ? state : { url, status: 'loading' };

  useEffect(() => {
    let live = true;
    let shown: string | undefined;
    loader.load(url).then(
      (src) => {
        // Gone before the picture arrived: hand its address straight back.
        if (!live) return loader.release?.(src);
        shown = src;
        setState({ url, status: 'ready', src });
      },
      () => live && setState({ url, status: 'failed' }),
    );
    return () => {
      live = false;
      if (shown !== undefined) loader.release?.(shown);
    };
  }, [loader, url]);

  if (current.status === 'failed') {
    return (
      <Box data-image-state="failed" sx={{ position: 'relative', width, height }}>
        {error()}
      </Box>
    );
  }
  const ready = current.status === 'ready';
  const image = ready ? (
    <Box
      component="img"
      src={current.src}
      alt={alt}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: 'center',
        imageRendering: 'auto',
        animation: 'cachedImageIn 500ms cubic-bezier(0.42, 0, 1, 1) both',
        '@keyframes cachedImageIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  ) : null;
  return (
    <Box data-image-state={current.status} sx={{ position: 'relative', width, height }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: ready ? 0 : 1,
          transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
          pointerEvents: 'none',
        }}
      >
        {placeholder()}
      </Box>
      {image !== null ? (imageBuilder ? imageBuilder(image) : image) : null}
    </Box>
  );
}
