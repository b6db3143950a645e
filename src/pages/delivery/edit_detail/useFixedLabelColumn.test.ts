import { renderHook } from '@testing-library/react';
import { useFixedLabelColumn } from './useFixedLabelColumn';

/**
 * A form of two rows whose labels measure as the browser would: in the shared grid as wide as
 * `natural`, once fixed as wide as the column written to the form.
 */
function formOf(natural: { width: number }) {
  const form = document.createElement('form');
  form.innerHTML =
    '<div class="line-form-row"><span class="line-form-label">记录编码</span></div>'.repeat(2);
  for (const label of form.querySelectorAll('.line-form-label')) {
    label.getBoundingClientRect = () => {
      const fixed = form.dataset.labelColumn !== undefined;
      const width = fixed
        ? parseFloat(form.style.getPropertyValue('--label-column'))
        : natural.width;
      return DOMRect.fromRect({ width, height: 36 });
    };
  }
  return form;
}

const column = (form: HTMLElement) => ({
  fixed: form.dataset.labelColumn !== undefined,
  width: form.style.getPropertyValue('--label-column'),
});

test('the label column is read from the shared grid, and read there again after a resize', () => {
  const natural = { width: 142.5 };
  const form = formOf(natural);
  const { rerender, unmount } = renderHook(
    ({ shown }) => useFixedLabelColumn({ current: form }, shown),
    {
      initialProps: { shown: false },
    },
  );
  expect(column(form)).toEqual({ fixed: false, width: '' });

  rerender({ shown: true });
  expect(column(form)).toEqual({ fixed: true, width: '142.5px' });

  // larger text after a rotation: measured in the shared grid, not in the fixed column
  natural.width = 171;
  window.dispatchEvent(new Event('resize'));
  expect(column(form)).toEqual({ fixed: true, width: '171px' });

  // a page out of view has no size: its rows stay in the shared grid
  natural.width = 0;
  window.dispatchEvent(new Event('resize'));
  expect(column(form)).toEqual({ fixed: false, width: '' });

  unmount();
  natural.width = 150;
  window.dispatchEvent(new Event('resize'));
  expect(column(form)).toEqual({ fixed: false, width: '' });
});
