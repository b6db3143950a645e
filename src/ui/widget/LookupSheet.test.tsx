/*
 * Exercises LookupSheet from the user's side: opening, searching, picking a row, retrying, pulling
 * to refresh and dragging for a further page. Most tests go through Harness, which holds the rows
 * outside the sheet, so a list outlasts a closing just as it would in a real form. Each test
 * supplies the loader, and with it decides when rows are stored and whether the promise resolves,
 * rejects or stays pending; the checks then read the screen and count the loader's calls. `vi`,
 * `test` and `expect` are not imported, so the runner must supply them as globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LookupSheet } from './LookupSheet';
import { KvToast } from './toast/KvToast';
import { NoReplyError, noReply, type NoReplyReason } from '../../api/ApiResult';
import { NO_REPLY_TEXT } from '../../provider/action/actionFeedback';
import { PAGED_LIST_WAIT_MS } from './pagedList/useGestureWait';

// jsdom lays nothing out and has no element scrolling.
beforeAll(() => {
  // Assigned only where the method is missing, so an environment that does have scrolling keeps
  // its own.
  Element.prototype.scrollTo ??= () => undefined;
});

interface Entry {
  readonly value: string;
  readonly label: string | null;
}

/**
 * Numbers run on from `from`: page(90, 2) gives v90 and v91, labelled 公司90 and 公司91. Different
 * starts let a test tell an earlier list from a fresh one.
 */
const page = (from: number, n: number): Entry[] =>
  Array.from({ length: n }, (_, i) => ({ value: `v${from + i}`, label: `公司${from + i}` }));

const noCounter = { addPage: () => undefined, resetPage: () => undefined };

/** A form with one look-up field, its list held like a state holder holds it. */
function Harness({
  loadFirst,
  loadMore = () => Promise.resolve(),
  onSearch,
  initialRows = null,
}: {
  /**
   * Storing rows is separate from settling the promise: a loader that rejects without calling
   * `set` leaves the previously held rows in place.
   */
  loadFirst: (text: string, set: (rows: Entry[] | null) => void) => Promise<unknown>;
  loadMore?: (text: string) => Promise<unknown>;
  onSearch?: (text: string) => void;
  initialRows?: Entry[] | null;
}) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<Entry[] | null>(initialRows);
  const [picked, setPicked] = useState('请选择');
  return (
    <>
      <button type="button" data-testid="field" onClick={() => setOpen(true)}>
        {picked}
      </button>
      <LookupSheet<Entry>
        isOpen={open}
        source={{
          rows,
          counter: noCounter,
          // A new source object is built at each render, so storing rows also hands the sheet a
          // new `source`; the call counts below would catch a sheet that loaded again because of
          // that.
          first: (text) => loadFirst(text, setRows),
          next: loadMore,
        }}
        rowLabel={(row) => row.label ?? '未填写'}
        rowKey={(row) => row.value}
        onSearch={onSearch}
        onSelect={(row) => setPicked(row.label ?? '')}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is returned; the no-op only gives the variable a value until then.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

test('opening asks the first page once and shows a spinner until it has arrived', async () => {
  const answer = deferred();
  const loadFirst = vi.fn((_text: string, set: (rows: Entry[] | null) => void) =>
    answer.promise.then(() => set(page(1, 3))),
  );
  render(<Harness loadFirst={loadFirst} initialRows={page(90, 2)} />);
  fireEvent.click(screen.getByTestId('field'));

  await screen.findByPlaceholderText('请输入查找内容');
  // the list of an earlier opening is held, but the spinner shows until the new page is in
  expect(screen.queryByText('公司90')).not.toBeInTheDocument();
  expect(document.querySelector('.lookup-sheet ion-spinner')).not.toBeNull();
  expect(loadFirst).toHaveBeenCalledTimes(1);
  expect(loadFirst).toHaveBeenCalledWith('', expect.any(Function));

  // The loader attached its `then` before this promise was returned to `act`, so the rows are
  // stored by the time `act` finishes waiting.
  await act(() => {
    answer.resolve();
    return answer.promise;
  });
  expect(await screen.findByText('公司1')).toBeInTheDocument();
  expect(loadFirst).toHaveBeenCalledTimes(1);
});

test('typing asks nothing; the search key asks the first page with the typed text', async () => {
  const onSearch = vi.fn();
  const loadFirst = vi.fn((text: string, set: (rows: Entry[] | null) => void) => {
    // The searched text is built into the row's label, so finding that row proves which text the
    // answer belongs to.
    set(text === '' ? page(1, 3) : [{ value: 'x', label: `找到${text}` }]);
    return Promise.resolve();
  });
  render(<Harness loadFirst={loadFirst} onSearch={onSearch} />);
  fireEvent.click(screen.getByTestId('field'));
  await screen.findByText('公司1');

  const field = screen.getByPlaceholderText('请输入查找内容');
  fireEvent.change(field, { target: { value: '华' } });
  fireEvent.change(field, { target: { value: '华东' } });
  expect(loadFirst).toHaveBeenCalledTimes(1);

  fireEvent.submit(field.closest('form') as HTMLFormElement);
  // a second press of the search key at once sends nothing more
  fireEvent.submit(field.closest('form') as HTMLFormElement);
  expect(onSearch).toHaveBeenCalledExactlyOnceWith('华东');
  // Two calls in all: one from the opening and one from the two submits together.
  expect(loadFirst).toHaveBeenCalledTimes(2);
  expect(loadFirst).toHaveBeenLastCalledWith('华东', expect.any(Function));
  expect(await screen.findByText('找到华东')).toBeInTheDocument();
});

test('a tap on a row hands it over and closes; the next opening starts afresh', async () => {
  const loadFirst = vi.fn((_text: string, set: (rows: Entry[] | null) => void) => {
    set([...page(1, 2), { value: 'n', label: null }]);
    return Promise.resolve();
  });
  render(<Harness loadFirst={loadFirst} />);
  fireEvent.click(screen.getByTestId('field'));
  // Typed but never submitted, so the later check for an empty field shows that a leftover draft
  // is dropped on reopening.
  fireEvent.change(await screen.findByPlaceholderText('请输入查找内容'), {
    target: { value: '不用' },
  });
  // an entry without a name shows the look-up's own text
  expect(await screen.findByText('未填写')).toBeInTheDocument();
  fireEvent.click(screen.getByText('公司2'));

  await waitFor(() => expect(screen.getByTestId('field')).toHaveTextContent('公司2'));
  // Ionic marks a dismissed overlay with this class; waiting for it keeps the second opening from
  // overlapping the first one's closing.
  await waitFor(() =>
    expect(document.querySelector('ion-modal.lookup-sheet')).toHaveClass('overlay-hidden'),
  );

  fireEvent.click(screen.getByTestId('field'));
  expect(await screen.findByPlaceholderText('请输入查找内容')).toHaveValue('');
  expect(loadFirst).toHaveBeenCalledTimes(2);
  expect(loadFirst).toHaveBeenLastCalledWith('', expect.any(Function));
});

test('a failed first page says so; the retry and a search that succeeds show the rows', async () => {
  // Read at call time, so flipping it further down changes the outcome of later calls to the same
  // mock.
  let fail = true;
  const loadFirst = vi.fn((text: string, set: (rows: Entry[] | null) => void) => {
    if (fail) return Promise.reject(new Error('no reply'));
    set(text === '' ? page(1, 2) : [{ value: 'x', label: `找到${text}` }]);
    return Promise.resolve();
  });
  render(<Harness loadFirst={loadFirst} initialRows={page(1, 2)} />);
  fireEvent.click(screen.getByTestId('field'));
  // the list an earlier opening left is not shown for the failed one
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(screen.queryByText('公司1')).toBeNull();

  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  // The message alone could be the one from the opening; the second call shows that the button
  // really asked again.
  expect(loadFirst).toHaveBeenCalledTimes(2);

  fail = false;
  const field = screen.getByPlaceholderText('请输入查找内容');
  fireEvent.change(field, { target: { value: '华东' } });
  fireEvent.submit(field.closest('form') as HTMLFormElement);
  expect(await screen.findByText('找到华东')).toBeInTheDocument();
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('a sheet over a source sets its counter back to 1 before it asks page 1', async () => {
  // One shared log for counter and loader, because separate mocks would show that both were called
  // but not in which order.
  const calls: string[] = [];
  const source = {
    rows: page(1, 2),
    counter: {
      resetPage: () => calls.push('reset'),
      addPage: () => calls.push('add'),
    },
    first: (text: string) => {
      calls.push(`first:${text}`);
      return Promise.resolve();
    },
    next: (text: string) => {
      calls.push(`next:${text}`);
      return Promise.resolve();
    },
  };
  render(
    <LookupSheet<Entry>
      isOpen
      source={source}
      rowLabel={(row) => row.label ?? ''}
      onSelect={() => undefined}
      onClose={() => undefined}
    />,
  );
  expect(await screen.findByText('公司1')).toBeInTheDocument();
  // The exact match also rules out a second reset, an `add` or a `next` during the opening.
  expect(calls).toEqual(['reset', 'first:']);
});

test("rows a pull brought in one opening do not stand in for the next opening's first page", async () => {
  let calls = 0;
  const later = deferred();
  const loadFirst = vi.fn((_text: string, set: (rows: Entry[] | null) => void) => {
    // Call 1 (opening) fails, call 2 (pull) brings 公司1 and 公司2, and call 3 (second opening) stays
    // pending, which freezes the sheet in its loading state for the last checks.
    calls += 1;
    if (calls === 1) return Promise.reject(new Error('no reply'));
    if (calls === 2) {
      set(page(1, 2));
      return Promise.resolve();
    }
    return later.promise; // the third opening's first page is still on its way
  });
  render(<Harness loadFirst={loadFirst} />);
  fireEvent.click(screen.getByTestId('field'));
  await screen.findByPlaceholderText('请输入查找内容');
  // Lets the rejected first load finish before the pull begins, so the two do not overlap.
  await act(async () => Promise.resolve());
  const refresher = document.querySelector('.lookup-sheet ion-refresher') as HTMLElement;
  // The event is sent by hand in place of a real pull gesture, with the `complete` function that
  // Ionic's refresher event carries.
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: vi.fn() } }));
  expect(await screen.findByText('公司1', {}, { timeout: 5000 })).toBeInTheDocument();

  fireEvent.click(screen.getByText('公司1'));
  await waitFor(() =>
    expect(document.querySelector('ion-modal.lookup-sheet')).toHaveClass('overlay-hidden'),
  );
  fireEvent.click(screen.getByTestId('field'));
  await waitFor(() => expect(loadFirst).toHaveBeenCalledTimes(3));
  expect(document.querySelector('.lookup-sheet ion-spinner')).not.toBeNull();
  // Checks 公司2 because 公司1 was picked and is now the text of the form's own field, where the query
  // would find it.
  expect(screen.queryByText('公司2')).toBeNull();
});

test.each<[NoReplyReason, string[]]>([
  ['transport', [NO_REPLY_TEXT]],
  ['timeout', [NO_REPLY_TEXT]],
  // the end of the sign-in has its own toast
  ['signedOut', []],
])(
  'a next page without a usable reply (%s) keeps the rows and tells the user as a load does',
  async (reason, told) => {
    // The spy records the calls and keeps real toasts from being drawn. It sits on the shared
    // class, so it is restored at the end for the next case to start from zero calls.
    const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
    const loadFirst = (_text: string, set: (rows: Entry[] | null) => void) => {
      set(page(1, 3));
      return Promise.resolve();
    };
    // The rejection is created inside the mock, so it exists only once the sheet has asked and can
    // handle it.
    const loadMore = vi.fn(() => Promise.reject(new NoReplyError(noReply('api/x', reason))));
    render(<Harness loadFirst={loadFirst} loadMore={loadMore} />);
    fireEvent.click(screen.getByTestId('field'));
    await screen.findByText('公司1');

    // jsdom lays nothing out: the footer is placed inside the list's view.
    const content = document.querySelector('.lookup-sheet ion-content') as HTMLElement;
    const footer = document.querySelector('.lookup-sheet .paged-list-footer') as HTMLElement;
    // The view spans 0 to 700 and the footer 300 to 356, so the footer lies wholly inside it;
    // jsdom would otherwise report zeros for both.
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 700));
    vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 300, 375, 56));
    fireEvent.touchStart(footer, { touches: [{ clientY: 500 }] });
    // From 500 to 420 the finger moves up 80 pixels, the direction that drags a list towards its
    // end.
    fireEvent.touchMove(footer, { touches: [{ clientY: 420 }] });
    fireEvent.touchEnd(footer, { touches: [] });

    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1), {
      timeout: PAGED_LIST_WAIT_MS + 1000,
    });
    // Gives the rejection time to reach its handler. The signedOut case expects no toast, and an
    // absence cannot be waited for, so the pause has to come before the check.
    await act(async () => Promise.resolve());
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.getByText('公司3')).toBeInTheDocument();
    toast.mockRestore();
  },
);
