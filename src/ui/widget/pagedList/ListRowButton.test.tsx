/*
 * Renders one row and follows it through two presses and a click, checking its accessible name,
 * its classes and that the ripple is added lazily.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ListRowButton } from './ListRowButton';

describe('ListRowButton', () => {
  it('is a button named by its content that gets one ripple on its first press', () => {
    const onClick = vi.fn();
    const { container } = render(
      <ListRowButton className="tile" onClick={onClick}>
        <div>主题</div>
        <div>待审批</div>
      </ListRowButton>,
    );
    const row = screen.getByRole('button', { name: '主题 待审批' });
    expect(row).toHaveClass('tile', 'ion-activatable', 'ion-focusable');
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(row);
    // The second press finds the ripple already among the row's children and adds none.
    fireEvent.pointerDown(row);
    expect(row.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
