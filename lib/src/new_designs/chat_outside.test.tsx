// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Dataa } from '#/model/vantix_cricket/chatting';
import { box } from '#/platform/box';
import { mergeInOrder } from '#/src/common/chat_rules';

import { ChatOutSide } from './chat_outside';
import { chatOutData } from './chat_outside_state';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

async function show() {
  const view = render(
    <IonLifeCycleContext.Provider value={new DefaultIonLifeCycleContext()}>
      <ChatOutSide />
    </IonLifeCycleContext.Provider>,
  );
  // The page starts once it is mounted.
  await act(async () => undefined);
  return view;
}

describe('chat room view', () => {
  // No backend answers here: every request fails, so the page keeps what it holds.
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The list outlives the page, so a fresh page shows it before any answer (none comes here).
  const held = () =>
    mergeInOrder(
      [],
      [
        new Dataa({ id: 'c3', name: 'u1', userId: 'Me', message: 'mine', createdAt: at(2025, 4, 5) }),
        new Dataa({ id: 'c2', name: '', userId: '', message: '<b>not bold</b>', createdAt: at(2025, 3, 5) }),
        new Dataa({ id: 'c1', name: 'u7', message: 'oldest', createdAt: at(2025, 3, 4) }),
      ],
    );

  it('draws other users’ markup as text, labels by name, and heads each day by its full date', async () => {
    chatOutData.value = held();
    const { container } = await show();
    expect(screen.getByText('<b>not bold</b>')).toBeTruthy();
    expect(container.querySelector('[data-testid="chat-list"] b')).toBeNull();
    expect(screen.getByText('u7')).toBeTruthy();
    // 5 April above its line (5 March is a different date though the same day of the month), 5 March
    // above its own, nothing above the oldest.
    expect(screen.getAllByTestId('chat-day').map((e) => e.textContent)).toEqual(['5 Apr 25', '5 Mar 25']);
  });

  it.each([
    ['signed out: nothing is own, not even a message without a sender', undefined, []],
    ['signed in: only the user’s own id', 'true', ['mine']],
  ])('%s', async (_, loggedIn, own) => {
    if (loggedIn) box.value.put('alreadyLoggedIn', loggedIn);
    box.value.put('username', 'u1');
    chatOutData.value = held();
    const { container } = await show();
    const ownLines = [...container.querySelectorAll('[data-own="true"] [data-testid="chat-message"]')];
    expect(ownLines.map((e) => e.textContent)).toEqual(own);
  });

  it('keeps only letters, digits and blanks in the input', async () => {
    await show();
    const input = screen.getByPlaceholderText<HTMLInputElement>('Share your thoughts');
    fireEvent.change(input, { target: { value: 'Six! <3 over #4' } });
    expect(input.value).toBe('Six 3 over 4');
  });
});
