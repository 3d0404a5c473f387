// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppBar } from './app_bar';

describe('the app bar a page lays out', () => {
  it('is a header with the one back arrow before the row of its page', () => {
    const onBack = vi.fn();
    render(
      <AppBar backButton={onBack} className="bar" rowClassName="row" testId="bar">
        <span>Team</span>
      </AppBar>,
    );
    // The row must sit directly inside the header, since `:scope > .row` matches nothing deeper.
    // The arrow holds an icon and no text, so its test id stands for it in the list, which pins
    // the order as well as the members.
    const bar = screen.getByTestId('bar');
    expect(bar.tagName).toBe('HEADER');
    expect(bar.classList.contains('bar')).toBe(true);
    const row = bar.querySelector(':scope > .row');
    expect([...(row?.children ?? [])].map((child) => child.textContent || child.getAttribute('data-testid'))).toEqual([
      'back-button',
      'Team',
    ]);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow unless asked', () => {
    // With `backButton` left undefined, `AppBar` puts false before the children, and React draws
    // nothing for it.
    render(
      <AppBar testId="bar">
        <span>More</span>
      </AppBar>,
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
