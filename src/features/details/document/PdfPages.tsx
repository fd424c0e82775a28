import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { appVars } from '../../../ui';
import { nearestScroller, PageWindow } from './pageWindow';

export interface PdfPagesProps {
  readonly bytes: Uint8Array;
  /** The accessible name of page n. */
  readonly pageLabel: (page: number) => string;
  /** The bytes are no PDF the library can read. */
  readonly onFailure: () => void;
  /** The pages near the screen have been drawn. */
  readonly onDrawn?: () => void;
}

interface OpenDocument {
  readonly pdf: PDFDocumentProxy;
  /** Width over height of each page, in page order. */
  readonly aspects: readonly number[];
}

/**
 * Lays the document's pages out one under another, each fitted to the width, and draws only
 * those within a screen of the visible part: a page that moves further away gives its pixels
 * back, so a long document holds about what a short one does. The library runs in its own
 * worker, bundled with the app so that a cached document also opens offline.
 */
export function PdfPages({ bytes, pageLabel, onFailure, onDrawn }: PdfPagesProps) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onFailure, onDrawn });
  callbacks.current = { onFailure, onDrawn };
  const [opened, setOpened] = useState<OpenDocument | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | undefined;
    const open = async () => {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      // The library takes the buffer over, so it gets a copy.
      const task = pdfjs.getDocument({ data: bytes.slice(), enableXfa: false });
      destroy = () => task.destroy();
      const pdf = await task.promise;
      const aspects = await Promise.all(
        Array.from({ length: pdf.numPages }, async (_, index) => {
          const viewport = (await pdf.getPage(index + 1)).getViewport({ scale: 1 });
          return viewport.width / viewport.height;
        }),
      );
      if (!cancelled) setOpened({ pdf, aspects });
    };
    open().catch(() => {
      if (!cancelled) callbacks.current.onFailure();
    });
    return () => {
      cancelled = true;
      setOpened(undefined);
      void destroy?.().catch(() => undefined);
    };
  }, [bytes]);

  useEffect(() => {
    const element = host.current;
    if (!element || !opened) return;
    const canvases = [...element.querySelectorAll('canvas')];
    const drawer = new PageWindow({
      pdf: opened.pdf,
      canvases,
      pixelRatio: () => globalThis.devicePixelRatio || 1,
      onSettled: () => callbacks.current.onDrawn?.(),
      onFailure: () => callbacks.current.onFailure(),
    });
    // Pages are drawn for the width they get; a new width (a turned phone) draws them again.
    const resize = new ResizeObserver(() => drawer.setWidth(element.clientWidth));
    resize.observe(element);
    // One screen above and one below the visible part count as near.
    const near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          drawer.setNear(canvases.indexOf(entry.target as HTMLCanvasElement), entry.isIntersecting);
        }
      },
      { root: nearestScroller(element), rootMargin: '100% 0px' },
    );
    for (const canvas of canvases) near.observe(canvas);
    return () => {
      near.disconnect();
      resize.disconnect();
      drawer.dispose();
    };
  }, [opened]);

  return (
    <Box
      ref={host}
      data-testid="pdf-pages"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', backgroundColor: 'transparent' }}
    >
      {opened?.aspects.map((aspect, index) => (
        <Box
          key={index}
          component="canvas"
          role="img"
          aria-label={pageLabel(index + 1)}
          width={0}
          height={0}
          sx={{
            display: 'block',
            width: '100%',
            aspectRatio: String(aspect),
            // An undrawn page keeps its place as a plain sheet.
            backgroundColor: appVars.secondaryButton,
          }}
        />
      ))}
    </Box>
  );
}
