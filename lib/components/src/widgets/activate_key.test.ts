import type { KeyboardEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { onActivateKey } from './activate_key';

describe('a box that acts as a button, from the keyboard', () => {
  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
    ['Escape', false],
  ])('%j taps it: %s', (key, taps) => {
    const action = vi.fn();
    const preventDefault = vi.fn();
    onActivateKey(action)({ key, preventDefault } as unknown as KeyboardEvent);
    expect(action).toHaveBeenCalledTimes(taps ? 1 : 0);
    // A tap by Space must not also scroll the page; other keys keep their own meaning.
    expect(preventDefault).toHaveBeenCalledTimes(taps ? 1 : 0);
  });
});
