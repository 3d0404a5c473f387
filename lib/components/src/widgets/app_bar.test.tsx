// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppBar } from './app_bar';

describe('the app bar a page lays out', () => {
  it('sits in a header toolbar, under the status bar, with the one back arrow before its row', () => {
    const onBack = vi.fn();
    render(
      <AppBar backButton={onBack} className="bar" rowClassName="row" testId="bar">
        <span>Team</span>
      </AppBar>,
    );
    const bar = screen.getByTestId('bar');
    expect(bar.tagName).toBe('ION-HEADER');
    expect(bar.classList.contains('bar')).toBe(true);
    const row = bar.querySelector('ion-toolbar > .row');
    expect([...(row?.children ?? [])].map((child) => child.textContent || child.getAttribute('data-testid'))).toEqual([
      'back-button',
      'Team',
    ]);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow unless asked', () => {
    render(
      <AppBar testId="bar">
        <span>More</span>
      </AppBar>,
    );
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});
