// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppPage } from './app_page';
import { PullToRefresh } from './pull_to_refresh';

// What a pull does is seen in the browser tests (a touch gesture): here, where the pull-down stands.
describe('the pull-down', () => {
  it.each([
    ['inside a page content it is the content’s refresher', true],
    ['a tab drawn on its own has none', false],
  ])('%s', async (_, inPage) => {
    // Without children, so this takes the branch that looks for an `ion-content` around it.
    const pullDown = <PullToRefresh onRefresh={() => undefined} />;
    const { container } = render(inPage ? <AppPage testId="page">{pullDown}</AppPage> : pullDown);
    // A hidden span is rendered first and gives way to the refresher once an `ion-content` is
    // found. Waiting for either one keeps the second case from passing on an empty render.
    await waitFor(() => expect(container.querySelector('ion-refresher, span[hidden]')).not.toBeNull());
    await waitFor(() => expect(container.querySelector('ion-refresher') !== null).toBe(inPage));
  });

  it('with content of its own is a scroll view that holds it', () => {
    const { getByTestId } = render(
      <PullToRefresh onRefresh={() => undefined} testId="list">
        <p>cards</p>
      </PullToRefresh>,
    );
    expect(getByTestId('list').textContent).toBe('cards');
    // Children select the scroll view, which handles touches itself and needs no Ionic refresher.
    expect(getByTestId('list').querySelector('ion-refresher')).toBeNull();
  });
});
