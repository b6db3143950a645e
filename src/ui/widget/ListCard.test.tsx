/*
 * Checks the list card against its rendered DOM: which parts appear and in what order, where the
 * status colour ends up, and which handler a tap reaches. The layout cases go through one helper
 * that flattens a card into short strings, so an expected layout reads as a plain list. The other
 * two tests render cards directly, since they look at a style and at call counts.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { CardButton, ListCard } from './ListCard';

type Props = Omit<ComponentProps<typeof ListCard>, 'name' | 'onOpen'>;

/** The parts of a card in order, as `part:text` (dividers and empty rows by their part alone). */
function parts(props: Props): string[] {
  const { container } = render(<ListCard name="x-card" onOpen={() => undefined} {...props} />);
  const card = container.querySelector('article.list-card.x-card');
  if (!card) throw new Error('no card');
  // Only direct children are listed, so the title and status spans inside the head run together: T
  // and S give `head:TS`.
  return [...card.children].map((child) => {
    const part = [...child.classList].find((c) => c.startsWith('x-card-'))?.slice('x-card-'.length);
    expect(child.classList).toContain(`list-card-${part ?? ''}`);
    const text = child.textContent ?? '';
    return text ? `${part}:${text}` : (part ?? '?');
  });
}

describe('ListCard', () => {
  it.each<[string, Props, string[]]>([
    [
      'head, lines and buttons',
      { title: 'T', status: 'S', lines: ['a', 'b'], buttons: <b>B</b> },
      ['head:TS', 'divider', 'lines:ab', 'divider', 'buttons:B'],
    ],
    [
      'no title: no head and no divider above',
      { lines: ['a'], buttons: [] },
      ['lines:a', 'divider', 'buttons'],
    ],
    [
      'buttons left out: no divider nor row below',
      { title: 'T', status: 'S', lines: ['a'] },
      ['head:TS', 'divider', 'lines:a'],
    ],
    [
      'an empty button row is still drawn',
      { title: 'T', buttons: null },
      ['head:T', 'divider', 'divider', 'buttons'],
    ],
  ])('%s', (_, props, expected) => {
    // Null and an empty array both differ from undefined, so their button row is drawn; having no
    // text, it appears as bare `buttons`.
    expect(parts(props)).toEqual(expected);
  });

  it('colours the status only when given a colour', () => {
    const { container } = render(
      <>
        <ListCard
          name="x-card"
          onOpen={() => undefined}
          title="T"
          status="S"
          statusColor="#39B54A"
        />
        <ListCard name="x-card" onOpen={() => undefined} title="T" status="S" />
      </>,
    );
    const colours = [...container.querySelectorAll<HTMLElement>('.x-card-status')].map(
      (s) => s.style.color,
    );
    // The hex channels come back in decimal: 39 is 57, B5 is 181, 4A is 74. Without a colour no
    // inline style is set, hence the empty string.
    expect(colours).toEqual(['rgb(57, 181, 74)', '']);
  });

  it('opens on a tap beside the buttons, and a button tap runs only the button', () => {
    const onOpen = vi.fn();
    const onTap = vi.fn();
    const { getByText } = render(
      <ListCard
        name="x-card"
        onOpen={onOpen}
        title="T"
        lines={['line']}
        buttons={<CardButton label="编辑" look="outline-blue" onTap={onTap} />}
      />,
    );
    // The button stops the click from bubbling to the card, so the card's handler stays at 0 here.
    // The counts accumulate, so the button's 1 carries into the second check.
    fireEvent.click(getByText('编辑'));
    expect([onTap.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(getByText('line'));
    expect([onTap.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });
});
