// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppPage } from './app_page';

describe('the page scaffold', () => {
  it('draws the app bar with the title, a back arrow that leads where asked, and the actions', async () => {
    const onBack = vi.fn();
    render(
      <AppPage title="Login" backButton={onBack} actions={<button type="button">Share</button>} testId="page">
        <p>content</p>
      </AppPage>,
    );
    // Without children `AppBar` takes its Ionic branch, so the title, the action and the arrow are
    // looked for inside `ion-header` and `ion-toolbar`. The exact text "content" also shows that
    // nothing of the bar lands in the scrolling part.
    const page = await screen.findByTestId('page');
    expect(page.querySelector('ion-header ion-toolbar ion-title')?.textContent).toBe('Login');
    expect(page.querySelector('ion-content')?.textContent).toBe('content');
    expect(page.querySelector('ion-toolbar')?.contains(screen.getByRole('button', { name: 'Share' }))).toBe(true);
    fireEvent.click(await screen.findByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // An undefined `backButton` and an explicit false must both end without an arrow. The page is
  // awaited first, because a check for something absent would also pass before anything was drawn.
  it.each([
    ['no back arrow unless asked', { title: 'Title' }],
    ['no back arrow when switched off', { title: 'Title', backButton: false }],
  ])('%s', async (_case, props) => {
    render(<AppPage {...props} testId="page" />);
    await screen.findByTestId('page');
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('leaves the whole page to its children without the app bar', async () => {
    // The title and the back arrow are passed on purpose: `header={false}` wins over both. The
    // children sit directly in the page element, with no `ion-content` between, so they must
    // scroll by themselves.
    render(
      <AppPage header={false} title="ignored" backButton testId="page">
        <main>full screen</main>
      </AppPage>,
    );
    const page = await screen.findByTestId('page');
    expect(page.classList.contains('ion-page')).toBe(true);
    expect(page.querySelector('ion-header, ion-content')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByRole('main').parentElement).toBe(page);
  });
});
