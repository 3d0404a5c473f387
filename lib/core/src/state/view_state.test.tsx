// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { PageInStack, useViewState, ViewState } from './view_state';

/**
 * Shared by every CounterState in the file, so a test that compares the whole log has to empty it
 * first.
 */
const log: string[] = [];

class CounterState extends ViewState<{ label: string }> {
  count = 0;
  override initState(): void {
    log.push('init');
    // Records states that were started, not all that were constructed: StrictMode may call the
    // state initialiser twice and drop one result.
    made.push(this);
  }
  override dispose(): void {
    log.push('dispose');
  }
  bump(): void {
    this.setState(() => this.count++);
  }
}

const made: CounterState[] = [];
function Counter({ label }: { label: string }) {
  const state = useViewState((w) => new CounterState(w), { label });
  return <span data-testid="out">{`${state.widget.label}:${state.count}`}</span>;
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && <Counter label="x" />}
    </>
  );
}

/**
 * Starting and disposing wait in microtasks, which run before this timer; act then applies the
 * redraws they caused.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('view state', () => {
  it('starts once under StrictMode, redraws on setState and disposes once', async () => {
    log.length = 0;
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    await tick();
    // StrictMode's mount, unmount and mount schedule an attach, a detach and an attach with tokens
    // 1, 2 and 3; only token 3 is still current when the microtasks run.
    expect(log).toEqual(['init']);
    const state = made.at(-1)!;
    act(() => state.bump());
    expect(screen.getByTestId('out').textContent).toBe('x:1');
    act(() => screen.getByText('toggle').click());
    await tick();
    expect(log).toEqual(['init', 'dispose']);
    // After dispose nothing changes and nothing revives it.
    state.bump();
    // setState returns before it runs its function once the state is disposed, so the count stays
    // at 1.
    expect(state.count).toBe(1);
    expect(state.mounted).toBe(false);
    act(() => screen.getByText('toggle').click());
    await tick();
    expect(log).toEqual(['init', 'dispose', 'init']);
    expect(made.at(-1)).not.toBe(state);
  });

  it('applies a change before mounting without redrawing', () => {
    const state = new CounterState({ label: 'y' });
    state.bump();
    expect(state.count).toBe(1);
    state._attach();
    expect(state.mounted).toBe(true);
    state._detach();
    // Disposal is final, so this second attach returns early and mounted stays false.
    state._attach();
    expect(state.mounted).toBe(false);
  });

  it('disposes the states of a page that left the stack and starts fresh ones when it is shown again', async () => {
    log.length = 0;
    made.length = 0;
    const page = (inStack: boolean) => (
      <PageInStack.Provider value={inStack}>
        <Counter label="p" />
      </PageInStack.Provider>
    );
    const view = render(page(true));
    await tick();
    act(() => made[0].bump());
    expect(screen.getByTestId('out').textContent).toBe('p:1');
    view.rerender(page(false));
    await tick();
    expect(log).toEqual(['init', 'dispose']);
    // Still drawn (hidden by the router), but it no longer runs.
    act(() => made[0].bump());
    expect(screen.getByTestId('out').textContent).toBe('p:1');
    view.rerender(page(true));
    await tick();
    // The first turn swaps in a fresh state for the disposed one, and the fresh state's own attach
    // is scheduled only after that redraw, hence a second turn.
    await tick();
    expect(log).toEqual(['init', 'dispose', 'init']);
    expect(made).toHaveLength(2);
    // The count of 1 stayed with the disposed state; the fresh one starts at 0.
    expect(screen.getByTestId('out').textContent).toBe('p:0');
    view.unmount();
    await tick();
    expect(log).toEqual(['init', 'dispose', 'init', 'dispose']);
  });
});
