interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** What the window needs of a page of the PDF library. */
export interface DrawablePage<V extends Viewport = Viewport> {
  getViewport(params: { scale: number }): V;
  render(params: { canvas: HTMLCanvasElement; viewport: V }): {
    readonly promise: Promise<unknown>;
    cancel(): void;
  };
  cleanup(): unknown;
}

/** What the window needs of a document of the PDF library. */
export interface DrawableDocument<V extends Viewport = Viewport> {
  getPage(pageNumber: number): Promise<DrawablePage<V>>;
}

export interface PageWindowOptions<V extends Viewport> {
  readonly pdf: DrawableDocument<V>;
  /** One canvas per page, in page order. */
  readonly canvases: readonly HTMLCanvasElement[];
  readonly pixelRatio: () => number;
  /** Every near page has been drawn for the current width. */
  readonly onSettled: () => void;
  /** A page could not be drawn. */
  readonly onFailure: (error: unknown) => void;
}

/**
 * Keeps the pages near the screen drawn and every other page empty. Pages are drawn one at a
 * time, the middle of the near ones first; a page that leaves the window while it is drawn is
 * cancelled. An empty page holds a canvas of size zero, which gives its pixels back.
 */
export class PageWindow<V extends Viewport = Viewport> {
  private width = 0;
  private readonly near = new Set<number>();
  /** The drawing size (width times pixel ratio) each drawn page was drawn for. */
  private readonly drawnFor = new Map<number, number>();
  private readonly pages = new Map<number, DrawablePage<V>>();
  private drawing: { readonly index: number; readonly cancel: () => void } | undefined;
  private running = false;
  private scheduled = false;
  private disposed = false;

  constructor(private readonly options: PageWindowOptions<V>) {}

  /** The width the pages are laid out at, in CSS pixels. */
  setWidth(width: number): void {
    const rounded = Math.round(width);
    if (rounded === this.width) return;
    this.width = rounded;
    this.schedule();
  }

  setNear(index: number, near: boolean): void {
    if (index < 0 || index >= this.options.canvases.length || this.disposed) return;
    if (near) this.near.add(index);
    else {
      this.near.delete(index);
      this.release(index);
    }
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.drawing?.cancel();
    for (let index = 0; index < this.options.canvases.length; index++) this.release(index);
  }

  private release(index: number): void {
    if (this.drawing?.index === index) this.drawing.cancel();
    const canvas = this.options.canvases[index];
    if (canvas && (canvas.width !== 0 || canvas.height !== 0)) {
      canvas.width = 0;
      canvas.height = 0;
    }
    this.drawnFor.delete(index);
    // The library keeps a drawn page's operations; a far page needs none of them.
    if (this.drawing?.index !== index) this.pages.get(index)?.cleanup();
  }

  private nextPage(size: number): number | undefined {
    const waiting = [...this.near].filter((index) => this.drawnFor.get(index) !== size);
    if (waiting.length === 0) return undefined;
    const near = [...this.near].sort((a, b) => a - b);
    const middle = near[Math.floor(near.length / 2)]!;
    return waiting.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b)[0];
  }

  /** Picks the next page once the current batch of changes is in, not at its first entry. */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.pump();
    });
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.disposed && this.width > 0) {
        const size = this.width * this.options.pixelRatio();
        const next = this.nextPage(size);
        if (next === undefined) {
          // Before the first near page is known nothing is drawn yet, so nothing is settled.
          if (this.near.size > 0) this.options.onSettled();
          return;
        }
        await this.draw(next, size);
      }
    } catch (error) {
      if (!this.disposed) this.options.onFailure(error);
    } finally {
      this.running = false;
    }
  }

  private async draw(index: number, size: number): Promise<void> {
    let page = this.pages.get(index);
    if (!page) {
      page = await this.options.pdf.getPage(index + 1);
      this.pages.set(index, page);
    }
    if (this.disposed || !this.near.has(index)) return;
    const canvas = this.options.canvases[index]!;
    const viewport = page.getViewport({ scale: size / page.getViewport({ scale: 1 }).width });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    let cancelled = false;
    this.drawing = {
      index,
      cancel: () => {
        cancelled = true;
        task.cancel();
      },
    };
    try {
      await task.promise;
    } catch (error) {
      if (!cancelled) throw error;
    } finally {
      this.drawing = undefined;
    }
    if (cancelled) return;
    if (this.disposed || !this.near.has(index)) this.release(index);
    else this.drawnFor.set(index, size);
  }
}

/** The closest ancestor that scrolls vertically: the box whose visible part the pages are measured against. */
export function nearestScroller(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}
