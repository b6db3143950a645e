/** A page's size in PDF units (the scale-1 viewport). */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** A drawing under way, which can be called off. */
export interface Drawing {
  readonly done: Promise<void>;
  cancel(): void;
}

/** The document's side: page sizes, and drawing one page on a canvas at a scale. */
export interface PageSource {
  readonly count: number;
  size(page: number): Promise<PageSize>;
  draw(page: number, canvas: HTMLCanvasElement, scale: number): Drawing;
  /** Frees what the document keeps of a page that is no longer drawn. */
  release(page: number): void;
}

export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

export interface PdfPagesOptions {
  /** The element that scrolls the pages up and down. */
  readonly scroller: HTMLElement;
  /** The width of a page on the screen, in CSS pixels, at zoom 1. */
  readonly width: number;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** The size every page is given until its own is known (the first page's). */
  readonly firstSize: PageSize;
  /** Called once, when the first page has been drawn. */
  readonly onFirstDrawn?: () => void;
  readonly observer?: ObserverFactory;
}

/** The largest canvas a page is drawn on, in pixels: 32 MiB of bitmap. */
export const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;

/**
 * How far beyond the scroller's view, as a share of its height above and below, pages are drawn
 * ahead and kept; pages further away give their canvas back.
 */
const NEAR_MARGIN = '50% 0px';

/** The scale a page of `size` is drawn at, for a width on the screen, a pixel ratio and a zoom. */
export function drawScale(size: PageSize, width: number, pixelRatio: number, zoom: number): number {
  const fit = width / size.width;
  const wanted = fit * pixelRatio * zoom;
  const cap = Math.sqrt(MAX_CANVAS_PIXELS / (size.width * size.height));
  return Math.min(wanted, cap);
}

interface Slot {
  readonly box: HTMLDivElement;
  size: PageSize | null;
  canvas: HTMLCanvasElement | null;
  /** The zoom the canvas was drawn at. */
  zoom: number;
  /** The box's height in CSS pixels at zoom 1. */
  height: number;
  /** The page could not be drawn; it is not tried again. */
  failed: boolean;
}

function freeCanvas(canvas: HTMLCanvasElement): void {
  // A zero-sized canvas gives its bitmap back at once, without waiting for the collector.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * The pages of a PDF as boxes of their size, each drawn on a canvas only while it is near the
 * view: memory stays bounded by a few pages whatever the page count, and the boxes keep their
 * height so scrolling stays put. After a zoom the pages near the view are drawn again at the
 * zoomed scale, each replacing its stretched canvas once it is ready.
 */
export class PdfPages {
  private readonly slots: Slot[] = [];
  private readonly near = new Set<number>();
  private readonly observer: Pick<IntersectionObserver, 'observe' | 'disconnect'>;
  private zoom = 1;
  private drawing: { page: number; drawing: Drawing } | null = null;
  private firstDrawn = false;
  private stopped = false;

  constructor(
    container: HTMLElement,
    private readonly source: PageSource,
    private readonly options: PdfPagesOptions,
  ) {
    const make =
      options.observer ??
      ((callback: IntersectionObserverCallback, init: IntersectionObserverInit) =>
        new IntersectionObserver(callback, init));
    this.observer = make((entries) => this.onIntersect(entries), {
      root: options.scroller,
      rootMargin: NEAR_MARGIN,
    });
    const boxes: HTMLDivElement[] = [];
    for (let n = 1; n <= source.count; n++) {
      const box = document.createElement('div');
      box.className = 'reader-pdf-page';
      box.dataset.page = String(n);
      box.setAttribute('role', 'img');
      box.setAttribute('aria-label', `第${n}页`);
      const height = this.setBoxSize(box, options.firstSize);
      this.slots.push({ box, size: null, canvas: null, zoom: 1, height, failed: false });
      boxes.push(box);
    }
    container.replaceChildren(...boxes);
    for (const box of boxes) this.observer.observe(box);
  }

  /** Draws the pages near the view again at this zoom (after a pinch has ended). */
  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.pump();
  }

  destroy(): void {
    this.stopped = true;
    this.observer.disconnect();
    this.drawing?.drawing.cancel();
    this.drawing = null;
    this.slots.forEach((_, i) => this.free(i + 1));
  }

  private slot(page: number): Slot | undefined {
    return this.slots[page - 1];
  }

  /** Sizes a page's box for the screen; answers its height. */
  private boxHeight(size: PageSize): number {
    return Math.floor((this.options.width * size.height) / size.width);
  }

  private setBoxSize(box: HTMLDivElement, size: PageSize): number {
    const height = this.boxHeight(size);
    box.style.width = `${Math.floor(this.options.width)}px`;
    box.style.height = `${height}px`;
    return height;
  }

  private onIntersect(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const page = Number((entry.target as HTMLElement).dataset.page);
      if (entry.isIntersecting) this.near.add(page);
      else this.near.delete(page);
    }
    this.pump();
  }

  private free(page: number): void {
    const slot = this.slot(page);
    if (!slot?.canvas) return;
    freeCanvas(slot.canvas);
    slot.canvas = null;
    this.source.release(page);
  }

  /** The next page to draw: near the view and not yet drawn at the current zoom. */
  private nextPage(): number | null {
    const pages = [...this.near].sort((a, b) => a - b);
    return (
      pages.find((page) => {
        const slot = this.slot(page);
        return (
          slot !== undefined && !slot.failed && (slot.canvas === null || slot.zoom !== this.zoom)
        );
      }) ?? null
    );
  }

  /** Frees what has left the view and draws the next page that needs it, one at a time. */
  private pump(): void {
    if (this.stopped) return;
    this.slots.forEach((_, i) => {
      if (!this.near.has(i + 1)) this.free(i + 1);
    });
    if (this.drawing && !this.near.has(this.drawing.page)) {
      this.drawing.drawing.cancel();
      this.drawing = null;
    }
    if (this.drawing) return;
    const page = this.nextPage();
    if (page !== null) void this.draw(page);
  }

  private async draw(page: number): Promise<void> {
    const slot = this.slot(page);
    if (!slot) return;
    const zoom = this.zoom;
    const marker: { page: number; drawing: Drawing } = {
      page,
      drawing: { done: Promise.resolve(), cancel: () => undefined },
    };
    this.drawing = marker;
    try {
      if (!slot.size) {
        slot.size = await this.source.size(page);
        if (this.stopped) return;
        this.resize(slot, slot.size);
      }
      if (this.drawing !== marker) return;
      const canvas = document.createElement('canvas');
      const drawing = this.source.draw(
        page,
        canvas,
        drawScale(slot.size, this.options.width, this.options.pixelRatio, zoom),
      );
      marker.drawing = drawing;
      await drawing.done;
      if (this.drawing !== marker || !this.near.has(page)) {
        freeCanvas(canvas);
        return;
      }
      // The new canvas replaces the old (stretched) one only once it is drawn.
      if (slot.canvas) freeCanvas(slot.canvas);
      slot.canvas = canvas;
      slot.zoom = zoom;
      slot.box.append(canvas);
      slot.box.dataset.drawn = 'true';
      if (!this.firstDrawn) {
        this.firstDrawn = true;
        this.options.onFirstDrawn?.();
      }
    } catch (error) {
      // A drawing called off ends in an error; another one is not a reason to stop the rest.
      if (!(error instanceof Error && error.name === 'RenderingCancelledException')) {
        slot.failed = true;
        console.log(`文件读取失败:======> ${error instanceof Error ? error.message : ''}`);
      }
    } finally {
      if (this.drawing === marker) this.drawing = null;
      this.pump();
    }
  }

  /**
   * Gives a box its page's own size. A box above the view moves the pages below it: the view is
   * moved by as much, so what the user looks at stays where it is.
   */
  private resize(slot: Slot, size: PageSize): void {
    const delta = this.boxHeight(size) - slot.height;
    if (delta === 0) return;
    const aboveView =
      slot.box.getBoundingClientRect().bottom <= this.options.scroller.getBoundingClientRect().top;
    slot.height = this.setBoxSize(slot.box, size);
    if (aboveView) this.options.scroller.scrollTop += delta * this.zoom;
  }
}
