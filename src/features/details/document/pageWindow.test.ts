import { describe, expect, it } from 'vitest';
import { PageWindow, type DrawableDocument } from './pageWindow';

/**
 * One recorded render call; width is the viewport's, so it already includes the pixel ratio.
 */
interface Render {
  readonly page: number;
  readonly width: number;
  finish(): void;
  fail(error: Error): void;
  cancelled: boolean;
}

/** A document of `count` pages 600 by 800 whose drawings end only when the test says so. */
function fakeDocument(count: number) {
  const renders: Render[] = [];
  // One-based page numbers, unlike the zero-based indexes that setNear takes.
  const cleaned: number[] = [];
  const pdf: DrawableDocument = {
    getPage: (pageNumber) => {
      if (pageNumber < 1 || pageNumber > count) return Promise.reject(new Error('no such page'));
      return Promise.resolve({
        getViewport: ({ scale }) => ({ width: 600 * scale, height: 800 * scale }),
        render: ({ viewport }) => {
          let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
          // The executor runs synchronously, so settle is set before finish, fail or cancel can be
          // called.
          const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
          const render: Render = {
            page: pageNumber,
            width: viewport.width,
            finish: () => settle!.resolve(),
            fail: (error) => settle!.reject(error),
            cancelled: false,
          };
          renders.push(render);
          return {
            promise,
            cancel: () => {
              render.cancelled = true;
              // A cancelled render rejects; PageWindow has to tell this rejection from a real
              // failure.
              settle!.reject(new Error('Rendering cancelled'));
            },
          };
        },
        cleanup: () => cleaned.push(pageNumber),
      });
    },
  };
  return { pdf, renders, cleaned };
}

/**
 * A timer runs after the pending microtasks, so the scheduled pump has fetched its page and
 * started the render by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(count: number, ratio = 3) {
  const document = fakeDocument(count);
  // PageWindow itself touches just width and height, so plain objects do without a DOM.
  const canvases = Array.from({ length: count }, () => ({ width: 0, height: 0 }) as HTMLCanvasElement);
  const events: string[] = [];
  const pages = new PageWindow({
    pdf: document.pdf,
    canvases,
    pixelRatio: () => ratio,
    onSettled: () => events.push('settled'),
    onFailure: (error) => events.push(`failed: ${String(error)}`),
  });
  /** Lets every pending drawing finish, one after the other. */
  const finishAll = async () => {
    // Pages are drawn one at a time, so the next render appears only after the previous one ends.
    // The bound of 50 rounds keeps a window that redraws endlessly from hanging the test.
    for (let guard = 0; guard < 50; guard++) {
      await tick();
      const open = document.renders.find((render) => !render.cancelled && !finished.has(render));
      if (!open) return;
      finished.add(open);
      open.finish();
    }
  };
  // Declared after finishAll but read only when that runs, which is after setUp has returned.
  const finished = new Set<Render>();
  const held = () => canvases.reduce((sum, canvas) => sum + canvas.width * canvas.height, 0);
  return { ...document, canvases, events, pages, finishAll, held };
}

describe('PageWindow', () => {
  it('draws only the near pages, the middle one first, at the width times the pixel ratio', async () => {
    const { pages, renders, canvases, events, finishAll } = setUp(200);
    pages.setWidth(344);
    // The three calls land before the queued pump, which therefore sees them together. Sorted, the
    // middle is index 99, page 100; 98 and 100 are equally far from it, and the lower index wins.
    for (const index of [98, 99, 100]) pages.setNear(index, true);
    await finishAll();
    expect(renders.map((render) => render.page)).toEqual([100, 99, 101]);
    expect(canvases[99]!.width).toBe(344 * 3);
    // The scale is 1032 / 600 = 1.72, applied to the page height of 800.
    expect(canvases[99]!.height).toBe(Math.floor(((344 * 3) / 600) * 800));
    expect(canvases.filter((canvas) => canvas.width > 0)).toHaveLength(3);
    expect(events.at(-1)).toBe('settled');
  });

  it('empties a page that moves away, and one that moves away while it is drawn', async () => {
    const { pages, renders, canvases, cleaned, finishAll, held } = setUp(10);
    pages.setWidth(300);
    pages.setNear(0, true);
    pages.setNear(1, true);
    await finishAll();
    const twoPages = held();
    pages.setNear(0, false);
    // Checked without a tick: the canvas is emptied within setNear itself.
    expect(canvases[0]!.width).toBe(0);
    expect(cleaned).toContain(1);

    pages.setNear(5, true);
    // One tick starts page 6 but leaves its render pending, so the next setNear hits a page in the
    // middle of being drawn.
    await tick();
    const drawing = renders.at(-1)!;
    expect(drawing.page).toBe(6);
    pages.setNear(5, false);
    expect(drawing.cancelled).toBe(true);
    await finishAll();
    expect(canvases[5]!.width).toBe(0);
    // Both pages were the same size, so half the pixels means that page 2 alone is left.
    expect(held()).toBe(twoPages / 2);
  });

  it('draws the near pages again for a new width, and nothing once disposed', async () => {
    const { pages, renders, canvases, finishAll, held } = setUp(4, 1);
    pages.setWidth(360);
    pages.setNear(0, true);
    await finishAll();
    // Page 1 was drawn for size 360, which no longer matches 640, so it counts as waiting again.
    pages.setWidth(640);
    await finishAll();
    expect(renders.map((render) => [render.page, render.width])).toEqual([
      [1, 360],
      [1, 640],
    ]);
    expect(canvases[0]!.width).toBe(640);
    pages.dispose();
    // Ignored after dispose, hence still two renders below.
    pages.setNear(1, true);
    await finishAll();
    expect(renders).toHaveLength(2);
    expect(held()).toBe(0);
  });

  it('reports a page that fails to draw; a cancelled one is no failure', async () => {
    const { pages, renders, events } = setUp(3);
    pages.setWidth(300);
    pages.setNear(0, true);
    await tick();
    // Cancels page 1 in mid-drawing; the loop swallows that rejection and goes on to page 2.
    pages.setNear(0, false);
    pages.setNear(1, true);
    await tick();
    renders.at(-1)!.fail(new Error('bad stream'));
    await tick();
    // The failure ends the loop, so no settled event follows it.
    expect(events).toEqual(['failed: Error: bad stream']);
  });
});
