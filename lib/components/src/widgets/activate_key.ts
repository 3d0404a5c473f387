import type { KeyboardEvent } from 'react';

/**
 * The key handler of a box that acts as a button or a link: Enter or Space runs `action`, as on
 * a button (Space would otherwise scroll the page).
 */
export function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
