/*
 * Checks the name rule by itself and then the editor's state, with storage, navigation and the
 * error message replaced by fakes. Each test builds a fresh editor from the values it wants stored
 * and reads the outcome from the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';

import type { BoxKey } from '#/data/src/box_keys';

import { EditProfileState, isSavableName } from './edit_profile_state';

/**
 * The fake write only records and does not change `stored`, so a saved name can't be read back
 * here. The cast on read is needed because a plain lookup does not fit a signature whose result
 * type depends on the key.
 */
function editor(stored: Partial<Record<BoxKey, string>> = {}) {
  const write = vi.fn();
  const back = vi.fn();
  const snackbar = vi.fn();
  const state = new EditProfileState(
    {},
    {
      read: ((key: BoxKey) => stored[key]) as never,
      write,
      navigator: () => ({ back }),
      snackbar,
    },
  );
  return { state, write, back, snackbar };
}

describe('profile name rule', () => {
  // The upper limit is one first letter, up to 20 in the middle and one last letter: 22 pass, 23
  // fail. One letter fails because first and last must be separate characters.
  it.each([
    ['', false],
    ['A', false],
    ['Al', true],
    ['a'.repeat(22), true],
    ['a'.repeat(23), false],
    ['Virat Kohli', false],
    ['ViratKohli', true],
    ['User Name', false],
    ['R2D2', false],
    ['Anne-Marie', false],
    ['José', false],
    [' Ravi', false],
  ])('%j saves: %s', (name, saves) => {
    expect(isSavableName(name)).toBe(saves);
  });
});

describe('profile editor', () => {
  it('reads the stored name and number, with their stand-ins when absent', () => {
    expect([
      editor({ nameOfUser: 'Ravi', phoneNumber: '9876543210' }).state.currentName,
      editor().state.currentName,
    ]).toEqual(['Ravi', 'User Name']);
    expect(editor().state.currentPhone).toBe('');
  });

  it('fills the field from the stored name only while it is empty, so typing is never lost', () => {
    const { state } = editor({ nameOfUser: 'Ravi' });
    state.onNameTap();
    expect(state.nameController).toBe('Ravi');
    state.setName('Rahul');
    state.onNameTap();
    expect(state.nameController).toBe('Rahul');
    // Clearing the field makes it empty again, so the next tap brings back the stored name, not
    // the 'Rahul' typed before.
    state.setName('');
    state.onNameTap();
    expect(state.nameController).toBe('Ravi');
  });

  it('saves a valid name and closes; refuses anything else with the error card and stays', () => {
    const ok = editor({ nameOfUser: 'Ravi' });
    ok.state.setName('Rahul');
    ok.state.onUpdate();
    expect(ok.write).toHaveBeenCalledWith('nameOfUser', 'Rahul');
    expect(ok.back).toHaveBeenCalledTimes(1);

    // Nothing is stored, so the first "Update" submits ''. The tap then fills in the fallback
    // 'User Name', whose blank breaks the rule, so the second is refused as well and the text
    // stays in the field.
    const refused = editor();
    refused.state.onUpdate();
    refused.state.onNameTap();
    refused.state.onUpdate();
    expect(refused.snackbar.mock.calls).toEqual([['Please enter a valid Name'], ['Please enter a valid Name']]);
    expect([refused.write.mock.calls.length, refused.back.mock.calls.length]).toEqual([0, 0]);
    expect(refused.state.nameController).toBe('User Name');
  });
});
