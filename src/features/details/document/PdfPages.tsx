import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export interface PdfPagesProps {
  readonly bytes: Uint8Array;
  /** The accessible name of page n. */
  readonly pageLabel: (page: number) => string;
  /** The bytes are no PDF the library can read. */
  readonly onFailure: () => void;
  /** Every page has been drawn. */
  readonly onDrawn?: () => void;
}

/**
 * Draws the document's pages one under another, each fitted to the width. The library runs in
 * its own worker, bundled with the app so that a cached document also opens offline.
 */
export function PdfPages({ bytes, pageLabel, onFailure, onDrawn }: PdfPagesProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ pageLabel, onFailure, onDrawn });
  callbacks.current = { pageLabel, onFailure, onDrawn };
  // Pages are drawn for the width they get; a new width (a turned phone) draws them again.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(Math.round(element.clientWidth)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const element = host.current;
    if (!element || width === 0) return;
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    const draw = async () => {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // The library takes the buffer over, so it gets a copy.
      const task = pdfjs.getDocument({ data: bytes.slice(), enableXfa: false });
      destroy = () => task.destroy();
      const pdf = await task.promise;
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= pdf.numPages && !cancelled; number++) {
        const page = await pdf.getPage(number);
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.style.display = 'block';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', callbacks.current.pageLabel(number));
        await page.render({ canvas, viewport }).promise;
        if (cancelled) return;
        if (number === 1) element.replaceChildren();
        element.append(canvas);
      }
      if (!cancelled) callbacks.current.onDrawn?.();
    };
    draw().catch(() => {
      if (!cancelled) callbacks.current.onFailure();
    });
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [bytes, width]);

  return (
    <Box
      ref={host}
      data-testid="pdf-pages"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', backgroundColor: 'transparent' }}
    />
  );
}
