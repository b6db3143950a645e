import { PdfPages, drawScale, MAX_CANVAS_PIXELS, type PageSize, type PageSource } from './PdfPages';

const A4: PageSize = { width: 595, height: 842 };

interface PendingDraw {
  readonly page: number;
  readonly scale: number;
  readonly canvas: HTMLCanvasElement;
  finish(): void;
}

/** A document whose drawings end when the test says so. */
function fakeSource(count: number, sizes: Record<number, PageSize> = {}) {
  // Drawings started and not yet taken by `drawAll`, oldest first.
  const pending: PendingDraw[] = [];
  const released: number[] = [];
  const source: PageSource = {
    count,
    // A page without an entry in `sizes` answers A4, the same as `firstSize`, so its box is never
    // resized.
    size: (page) => Promise.resolve(sizes[page] ?? A4),
    draw(page, canvas, scale) {
      let finish = () => undefined as void;
      // The executor runs synchronously, so `finish` is already the real resolver when it is
      // pushed below.
      const done = new Promise<void>((resolve) => {
        finish = resolve;
      });
      pending.push({ page, scale, canvas, finish });
      return { done, cancel: () => undefined };
    },
    release: (page) => released.push(page),
  };
  return { source, pending, released };
}

function setUp(count: number, sizes?: Record<number, PageSize>) {
  let report: IntersectionObserverCallback = () => undefined;
  const container = document.createElement('div');
  const scroller = document.createElement('div');
  document.body.append(scroller);
  scroller.append(container);
  const fake = fakeSource(count, sizes);
  const pages = new PdfPages(container, fake.source, {
    scroller,
    width: 375,
    pixelRatio: 2,
    firstSize: A4,
    observer: (callback) => {
      // The callback is caught while `PdfPages` is constructed; observing reports nothing by
      // itself, so no page is drawn until `near` is called.
      report = callback;
      return { observe: () => undefined, disconnect: () => undefined };
    },
  });
  const box = (n: number) => container.querySelector<HTMLElement>(`[data-page="${n}"]`);
  /** The observer says these pages came near the view and those left it. */
  const near = (entering: number[], leaving: number[] = []) =>
    report(
      [
        ...entering.map((n) => ({ target: box(n), isIntersecting: true })),
        ...leaving.map((n) => ({ target: box(n), isIntersecting: false })),
      ] as unknown as IntersectionObserverEntry[],
      {} as IntersectionObserver,
    );
  /** Ends the drawings under way, one after the other, until none is left. */
  const drawAll = async () => {
    for (let tries = 0; tries < 20; tries++) {
      await Promise.resolve();
      // A timer turn lets the promise chain run on: the page's size is awaited, or the finished
      // drawing is placed and the next one begins. Without it the queue could look empty too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = fake.pending.shift();
      if (!next) return;
      next.finish();
    }
  };
  return { pages, container, scroller, box, near, drawAll, ...fake };
}

describe('the pages of a PDF', () => {
  it('draw only near the view, one canvas a page, and give back the canvases that leave it', async () => {
    const { container, box, near, drawAll, released } = setUp(200);
    expect(container.children).toHaveLength(200);
    near([1, 2, 3]);
    await drawAll();
    expect(container.querySelectorAll('canvas')).toHaveLength(3);

    near([100, 101], [1, 2, 3]);
    await drawAll();
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
    expect(box(100)?.querySelector('canvas')).not.toBeNull();
    // Freeing is attempted for each page that is not near, but only a page holding a canvas is
    // released, so 1, 2 and 3 appear once each.
    expect(released.sort((a, b) => a - b)).toEqual([1, 2, 3]);
    // Every box keeps the page's height, drawn or not.
    expect(box(1)?.style.height).toBe(box(100)?.style.height);
  });

  it('after a zoom draw the near pages again at the zoomed scale, keeping the stretched canvas until then', async () => {
    const { pages, box, near, drawAll, pending } = setUp(3);
    near([1]);
    await drawAll();
    const stretched = box(1)?.querySelector('canvas');

    pages.setZoom(2.5);
    await Promise.resolve();
    const redraw = pending[0];
    // The cap does not interfere here: 375 / 595 × 2 × 2.5 is about 3.15, below the A4 cap of
    // about 4.09.
    expect(redraw?.scale).toBeCloseTo(drawScale(A4, 375, 2, 2.5));
    expect(box(1)?.querySelector('canvas')).toBe(stretched);
    await drawAll();
    expect([...(box(1)?.querySelectorAll('canvas') ?? [])]).toEqual([redraw?.canvas]);
    // Zero width shows that the old bitmap was given back, not merely taken out of the box.
    expect(stretched?.width).toBe(0);
  });

  it('give a page of another size its own box, and move the view by as much when that box is above it', async () => {
    const landscape = { width: 842, height: 595 };
    const { box, near, drawAll, scroller } = setUp(3, { 1: landscape });
    const above = box(1);
    if (!above) throw new Error('no box');
    // Rectangles are set by hand to put the box's bottom, -380, above the scroller's top, 0.
    above.getBoundingClientRect = () => ({ top: -900, bottom: -380 }) as DOMRect;
    scroller.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
    scroller.scrollTop = 1000;
    near([1]);
    await drawAll();
    expect(above.style.height).toBe(`${Math.floor((375 * 595) / 842)}px`);
    // The box shrinks from 530 to 264 pixels, so at zoom 1 the view moves by -266, from 1000 to
    // 734.
    expect(scroller.scrollTop).toBe(
      1000 + Math.floor((375 * 595) / 842) - Math.floor((375 * 842) / 595),
    );
  });

  it('are drawn no larger than the canvas cap, however far they are zoomed', () => {
    // Uncapped, the scale would be about 7.56; the cap of about 4.09 wins. The extra pixel allowed
    // below absorbs floating-point rounding.
    const scale = drawScale(A4, 375, 3, 4);
    expect(A4.width * scale * A4.height * scale).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});
