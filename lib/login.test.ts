/*
 * Feeds pairs of number and name to validateLogin and expects the message of the first failing
 * check, or undefined when both pass.
 */
import { describe, expect, it } from 'vitest';

import { validateLogin } from './login';

describe('login input checks', () => {
  it.each([
    ['', 'Virat', 'Please enter Mobile No.'],
    ['123456789', 'Virat', 'Please enter a valid Mobile No.'],
    ['98765x4321', 'Virat', 'Please enter a valid Mobile No.'],
    ['0123456789', 'Virat', undefined],
    ['9876543210', 'V', 'Please enter a valid Name'],
    ['9876543210', 'a'.repeat(23), 'Please enter a valid Name'],
    ['9876543210', 'a'.repeat(22), undefined],
    ['9876543210', 'Virat Kohli', undefined],
    ['9876543210', ' Virat', 'Please enter a valid Name'],
    ['9876543210', 'Virat ', 'Please enter a valid Name'],
    ['9876543210', 'Vir4t', 'Please enter a valid Name'],
  ])('number %j, name %j: %j', (number, name, message) => {
    // `0123456789` passes as ten plain digits, without the optional prefix. Names pass up to 22
    // letters: first, 20 inside, last.
    expect(validateLogin(number, name)).toBe(message);
  });
});
