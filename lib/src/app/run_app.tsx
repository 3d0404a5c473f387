import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';

/** Renders the app below its two state holders. */
export function runApp(onToolkitError: (error: unknown) => void): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  createRoot(element, {
    onUncaughtError: (error) => onToolkitError(error),
    onCaughtError: (error) => onToolkitError(error),
  }).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
