// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { lazyScreen } from './routes';

/**
 * Has the shape of a dynamic import: a promise of a module whose default export is the component.
 */
const screenModule = () =>
  Promise.resolve({ default: ({ label }: { label: string }) => <p data-testid="screen">{label}</p> });

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, with no fallback before it', async () => {
    const load = vi.fn(screenModule);
    const Lazy = lazyScreen(load);
    // Must finish before the render; otherwise the first frame would show the fallback.
    await Lazy.preload();
    const { container } = render(<Lazy label="Matches" />);
    expect(screen.getByTestId('screen').textContent).toBe('Matches');
    // The fallback is recognised by its ion-page class, which the test screen does not have.
    expect(container.querySelector('.ion-page')).toBeNull();
    // One fetch of the code serves the preload and the screen.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while the code of a screen not preloaded is on its way', async () => {
    const Lazy = lazyScreen(screenModule);
    const { container } = render(<Lazy label="News" />);
    // Checked right after the render, before the loader's promise can settle; findByTestId then
    // waits for the screen.
    expect(container.querySelector('.ion-page')).not.toBeNull();
    expect((await screen.findByTestId('screen')).textContent).toBe('News');
  });
});
