import { useContext, useEffect, useState, type ReactNode } from 'react';
import { staticClasses } from '../../theme/staticStyles';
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
  /** A class and data attributes of the picture's own element, so a frame around it can be that element. */
  readonly frame?: { readonly className?: string } & Readonly<Record<`data-${string}`, string>>;
}

type LoadState =
  | { readonly url: string; readonly status: 'loading' }
  | { readonly url: string; readonly status: 'ready'; readonly src: string }
  | { readonly url: string; readonly status: 'failed' };

// Fixed classes, sizes and fit per picture: every card's logo is one of these.
const classes = staticClasses('cached-image', {
  frame: { position: 'relative' },
  picture: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectPosition: 'center',
    imageRendering: 'auto',
    animation: 'cachedImageIn 500ms cubic-bezier(0.42, 0, 1, 1) both',
    '@keyframes cachedImageIn': { from: { opacity: 0 }, to: { opacity: 1 } },
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
  placeholder: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
    transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
    pointerEvents: 'none',
    '&[data-ready]': { opacity: 0 },
  },
});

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
  frame,
}: CachedImageProps) {
  const loader = useContext(ImageLoaderContext);
  const [state, setState] = useState<LoadState>({ url, status: 'loading' });
  const current: LoadState = state.url === url ? state : { url, status: 'loading' };
  // The picture whose placeholder has faded out: a spinner left under it, unseen, would
  // still be animated and drawn again on every frame.
  const [fadedSrc, setFadedSrc] = useState<string | null>(null);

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

  const frameClass = frame?.className === undefined ? classes.frame : `${classes.frame} ${frame.className}`;
  if (current.status === 'failed') {
    return (
      <div {...frame} className={frameClass} data-image-state="failed" style={{ width, height }}>
        {error()}
      </div>
    );
  }
  const ready = current.status === 'ready';
  // No layer for an empty placeholder (the cards' logos): it would only fade out nothing.
  const shownPlaceholder = ready && fadedSrc === current.src ? null : placeholder();
  const image = ready ? (
    <img className={classes.picture} src={current.src} alt={alt} style={{ objectFit: fit }} />
  ) : null;
  return (
    <div {...frame} className={frameClass} data-image-state={current.status} style={{ width, height }}>
      {shownPlaceholder === null || shownPlaceholder === undefined ? null : (
        <div
          className={classes.placeholder}
          data-ready={ready ? '' : undefined}
          onTransitionEnd={(event) => {
            if (ready && event.target === event.currentTarget) setFadedSrc(current.src);
          }}
        >
          {shownPlaceholder}
        </div>
      )}
      {image !== null ? (imageBuilder ? imageBuilder(image) : image) : null}
    </div>
  );
}
