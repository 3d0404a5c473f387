// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lazyScreen } from './lazy_screen';

function Labelled({ label }: { label: string }) {
  return <p data-testid="screen">{label}</p>;
}

/** A screen module as `import()` answers it: the screen is a named export. */
const screenModule = () => Promise.resolve({ Labelled });

describe('lazyScreen', () => {
  // The failures below are logged by React; the log is quietened for them only.
  afterEach(() => vi.restoreAllMocks());

  it('draws a preloaded screen in its first frame, with no fallback before it', async () => {
    // A mock, so that the calls can be counted: the preload and the render must share one.
    const load = vi.fn(() => screenModule().then((m) => m.Labelled));
    const Lazy = lazyScreen(load);
    // Awaited before rendering, because the wrapper looks for loaded code only once, when it
    // mounts.
    await Lazy.preload();
    const { container } = render(<Lazy label="Matches" />);
    // Read without waiting on purpose: a screen that went through Suspense would not be there yet.
    expect(screen.getByTestId('screen').textContent).toBe('Matches');
    // The fallback carries `ion-page` and `Labelled` does not, so the class tells the two apart.
    expect(container.querySelector('.ion-page')).toBeNull();
    // One fetch of the code serves the preload and the screen.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while the code of a screen not preloaded is on its way', async () => {
    const Lazy = lazyScreen(() => screenModule().then((m) => m.Labelled));
    const { container } = render(<Lazy label="News" />);
    // Checked straight after the render, before the loader's promise has been waited for.
    expect(container.querySelector('.ion-page')).not.toBeNull();
    await waitFor(() => expect(screen.getByTestId('screen').textContent).toBe('News'));
  });

  it('asks for the code again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Labelled>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => screenModule().then((m) => m.Labelled));
    const Lazy = lazyScreen(load);
    // The loader's error arrives wrapped, as `screen code did not load: offline`; `toThrow` is
    // content with a part of the message.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // Succeeds only because the failed promise was not kept; a kept one would reject again without
    // a new call.
    await Lazy.preload();
    render(<Lazy label="Live" />);
    expect(screen.getByTestId('screen').textContent).toBe('Live');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a retry in place of a screen whose code did not load, and the screen once a retry loads it', async () => {
    // Two failures and then the screen, so that the first retry fails as well and the second one
    // succeeds.
    const load = vi
      .fn<() => Promise<typeof Labelled>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Unable to preload CSS for /assets/news.css'))
      .mockImplementation(() => screenModule().then((m) => m.Labelled));
    const Lazy = lazyScreen(load);
    // A second screen beside the failing one, to show that the notice replaces only the screen it
    // belongs to.
    const Other = lazyScreen(() => screenModule().then((m) => m.Labelled));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <header data-testid="bar">bar</header>
        <Lazy label="News" />
        <Other label="Matches" />
      </>,
    );
    await screen.findByTestId('screen-load-failed');
    expect(screen.getByTestId('bar')).toBeTruthy();
    // `getByTestId` throws on two matches, so this also proves that the News screen is not drawn.
    expect(screen.getByTestId('screen').textContent).toBe('Matches');
    // Still offline: the notice again.
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    // The count shows that the retry really asked again; the notice alone could be the one from
    // before the click.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await screen.findByTestId('screen-load-failed');
    fireEvent.click(screen.getByTestId('screen-load-retry'));
    // Both screens share a test id, so the list in document order shows News back in its own
    // place, ahead of Matches.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('screen').map((e) => e.textContent)).toEqual(['News', 'Matches']),
    );
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('leaves an error of the screen itself to the boundaries above', async () => {
    // Its code loads without trouble and only drawing it throws, so the error is not a load error
    // and the screen's own boundary throws it on.
    function Broken(): ReactNode {
      throw new Error('bad render');
    }
    // Plays the boundary above: it shows the message of what reaches it, which the test then
    // reads.
    class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught ? <p data-testid="outer">{this.state.caught}</p> : this.props.children;
      }
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await waitFor(() => expect(screen.getByTestId('outer').textContent).toBe('bad render'));
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});
