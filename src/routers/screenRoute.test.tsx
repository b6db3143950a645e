import { render, screen as view, waitFor } from '@testing-library/react';
import { routes } from './routes';
import { screenRoute } from './screenRoute';

function Report({ id }: { id: string }) {
  return <p>report {id}</p>;
}

describe('screenRoute', () => {
  it('fetches the next screens once the screen has drawn, and only on its first opening', async () => {
    const importer = vi.fn(() => Promise.resolve(Report));
    const next = vi.fn();
    const handler = screenRoute(routes.inventoryReportDetail, importer, next);

    // resolving the path starts loading the code, before anything is drawn
    const element = handler(new Map([['id', ['r1']]]));
    expect(importer).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();

    const first = render(element);
    await view.findByText('report r1');
    expect(next).not.toHaveBeenCalled(); // not in the frame that draws the screen
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    first.unmount();

    // The second opening reuses the handler, and with it the loaded code and the `prefetched`
    // flag.
    render(handler(new Map([['id', ['r2']]])));
    // A synchronous query suffices: the code is already there, so the screen draws at once.
    expect(view.getByText('report r2')).toBeInTheDocument();
    // Outlasts the frame and the 50 ms timer that `whenIdle` uses without `requestIdleCallback`,
    // so a second fetch would have been counted.
    await new Promise((done) => setTimeout(done, 100));
    expect(next).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
