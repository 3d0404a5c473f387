import { afterEach } from 'vitest';

import { resetProcessValues } from '#/core/src/state/process_values';

// Every process-wide value goes back to its initial one after each case, so no case sees what
// another left behind and no test file keeps a reset of its own.
afterEach(() => resetProcessValues());

// Component tests run in jsdom; unmount what each test rendered.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
