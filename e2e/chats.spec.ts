import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { apiToken, cricket, liveWaitMs, waitForLiveMatch } from './live_world';

mkdirSync('e2e/screenshots', { recursive: true });

const otpCode = process.env.E2E_OTP_CODE ?? '123456';

/** Signs in on the sign-in screen that a send tap opened, with the stand-in code. */
async function signInFromChat(page: Page, name: string) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-number').fill('9876500001');
  await page.getByTestId('login-name').fill(name);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').fill(otpCode);
  await page.getByRole('button', { name: 'Verify Phone Number' }).click();
}

test('chat room: signed out a send opens the sign-in; signed in the message shows once, as own', async ({ page }) => {
  // Another user's message with markup in it: it must read as the text it is.
  const markup = `<b>bold</b> <img src=x onerror="document.title='hacked'"> ${Date.now() % 100000}`;
  const saved = await page.request.post(`${cricket}/saveChatMessage`, {
    headers: { Authorization: `Bearer ${apiToken}` },
    data: { name: '100999', message: markup, userId: 'Mallory' },
  });
  expect(saved.status()).toBe(200);
  // The shell's first count answer comes before the room is opened, as when a user walks there.
  const counted = page.waitForResponse((r) => r.url().includes('/gatAllChatCount'));
  await page.goto('/HomeScreen');
  await counted;
  await page.getByTestId('bottom-bar-item-3').click();
  const room = page.getByTestId('chat-room');
  await expect(room).toBeVisible();
  await expect(room.getByTestId('chat-line').first()).toBeVisible();
  // Seeded messages of other users; nobody is signed in, so none is drawn as own.
  await expect(room.locator('[data-testid="chat-line"][data-own="true"]')).toHaveCount(0);
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
  await expect(room.getByTestId('chat-message').filter({ hasText: markup })).toHaveCount(1);
  await expect(room.getByTestId('chat-list').locator('b, img')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
  await page.screenshot({ path: 'e2e/screenshots/chat_room.png' });

  // Only letters, digits and blanks get into the input.
  await room.getByTestId('chat-input').pressSequentially('Great <b>shot</b>!');
  await expect(room.getByTestId('chat-input')).toHaveValue('Great bshotb');
  await room.getByTestId('chat-input').fill('');
  const text = `Hello from the stands ${Date.now() % 100000}`;
  await room.getByTestId('chat-input').fill(text);
  await room.getByTestId('chat-send').click();
  await signInFromChat(page, 'Rohit Fan');

  // Back in the room with the typed text still there.
  await expect(room).toBeVisible();
  await expect(room.getByTestId('chat-input')).toHaveValue(text);
  await room.getByTestId('chat-send').click();
  await expect(room.getByTestId('chat-input')).toHaveValue('');
  const mine = room.getByTestId('chat-line').filter({ hasText: text });
  await expect(mine).toHaveCount(1);
  await expect(mine).toHaveAttribute('data-own', 'true');
  await expect(mine).toContainText('Rohit Fan');
  // Two refresh ticks later it is still there once: a fixed wait, since what is shown is that no copy comes.
  await page.waitForTimeout(4500);
  await expect(mine).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/chat_room_sent.png' });

  // Leaving the room takes everything as seen: no badge on the bar.
  await page.getByTestId('bottom-bar-item-4').click();
  await expect(page.getByTestId('chat-room')).toHaveCount(0);
  // A fixed wait, since what is shown is that no badge comes after leaving.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('chat-badge')).toHaveCount(0);
});

test('match chat: a signed-in user posts and sees the message once', async ({ page }) => {
  test.setTimeout(60_000 + liveWaitMs);
  const matchId = await waitForLiveMatch(page);
  await page.goto('/HomeScreen');
  await page.evaluate(() => {
    localStorage.setItem('box.alreadyLoggedIn', '"true"');
    localStorage.setItem('box.username', '"e2e-user-1"');
    localStorage.setItem('box.nameOfUser', '"Stand Fan"');
  });
  await page.goto(`/MatchOverView?tab=3&id=${matchId}&title=League&kind=0`);
  const chat = page.getByTestId('match-chat');
  await expect(chat).toBeVisible({ timeout: 10_000 });
  const text = `What a match ${Date.now() % 100000}`;
  await chat.getByTestId('chat-input').fill(text);
  await chat.getByTestId('chat-send').click();
  const mine = chat.getByTestId('chat-line').filter({ hasText: text });
  await expect(mine).toHaveCount(1);
  await expect(mine).toHaveAttribute('data-own', 'true');
  // Two refresh ticks (2 s each) later still once: a fixed wait, since what is shown is that no copy comes.
  await page.waitForTimeout(4500);
  await expect(mine).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/match_chat.png' });
});
