/** The design the layout is written in: 750 × 1334 units. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface ScreenScale {
  /** Pixels per design unit across. */
  readonly dw: number;
  /** Pixels per design unit down. */
  readonly dh: number;
  /** Pixels per design unit of text: the smaller of the two. */
  readonly dt: number;
}

export function scaleFor(width: number, height: number): ScreenScale {
  const dw = width / DESIGN_WIDTH;
  const dh = height / DESIGN_HEIGHT;
  return { dw, dh, dt: Math.min(dw, dh) };
}

let current: ScreenScale = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);

export function screenScale(): ScreenScale {
  return current;
}

/** Widths and heights in pixels, from design units. */
export const w = (units: number): number => units * current.dw;
export const h = (units: number): number => units * current.dh;

/** Keeps the CSS variables --dw, --dh and --dt in step with the window. */
export function installScreenScale(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    current = scaleFor(window.innerWidth, window.innerHeight);
    root.style.setProperty('--dw', `${current.dw}px`);
    root.style.setProperty('--dh', `${current.dh}px`);
    root.style.setProperty('--dt', `${current.dt}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
