import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Starting() {
  return (
    <main
      data-testid="app-starting"
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#0b1220',
        color: '#f5f7fb',
        fontFamily: 'arial, sans-serif',
      }}
    >
      Wickmere Live Line is starting…
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Starting />
    </StrictMode>,
  );
}
