import { useEffect, type RefObject } from 'react';

/**
 * Sizes the form's label column once, then lets each row lay itself out alone.
 *
 * The form starts as one grid whose rows share the label column, so the browser makes that
 * column as wide as the widest label. A shared grid lays out all its rows again whenever any
 * control changes size, which a typed character does; so once the column's width is known it
 * is written to `--label-column` and `data-label-column` switches the rows to grids of their
 * own (see the page's style sheet). The width is read again after a window resize, as the
 * labels scale with the screen.
 */
export function useFixedLabelColumn(form: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const element = form.current;
    if (!shown || !element) return;
    const fix = () => {
      element.removeAttribute('data-label-column');
      element.style.removeProperty('--label-column');
      // Every label is stretched to the column's width.
      const width = element.querySelector('.line-form-label')?.getBoundingClientRect().width ?? 0;
      if (width <= 0) return;
      element.style.setProperty('--label-column', `${width}px`);
      element.setAttribute('data-label-column', '');
    };
    fix();
    window.addEventListener('resize', fix);
    return () => window.removeEventListener('resize', fix);
  }, [form, shown]);
}
