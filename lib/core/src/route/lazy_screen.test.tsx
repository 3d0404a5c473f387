// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { lazyScreen } from './lazy_screen';

function Labelled({ label }: { label: string }) {
  return <p data-testid="screen">{label}</p>;
}

/** A screen module as `import()` answers it: the screen is a named export. */
const screenModule = () => Promise.resolve({ Labelled });

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, with no fallback before it', async () => {
    const load = vi.fn(() => screenModule().then((m) => m.Labelled));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    const { container } = render(<Lazy label="Matches" />);
    expect(screen.getByTestId('screen').textContent).toBe('Matches');
    expect(container.querySelector('.ion-page')).toBeNull();
    // One fetch of the code serves the preload and the screen.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while the code of a screen not preloaded is on its way', async () => {
    const Lazy = lazyScreen(() => screenModule().then((m) => m.Labelled));
    const { container } = render(<Lazy label="News" />);
    expect(container.querySelector('.ion-page')).not.toBeNull();
    expect((await screen.findByTestId('screen')).textContent).toBe('News');
  });

  it('asks for the code again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Labelled>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => screenModule().then((m) => m.Labelled));
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(<Lazy label="Live" />);
    expect(screen.getByTestId('screen').textContent).toBe('Live');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
