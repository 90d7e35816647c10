/*
 * Walks one account from sign-up to sign-out, then a seeded user through a refused and a
 * successful sign-in into a room. A second browser context watches that room, so sending and
 * removing are checked both on the sender's page and on another device. The steps depend on each
 * other: the room part needs the seeded user signed in.
 */
import { CHAT_USERS } from '../server/outside/demo-users';
import { expect, nextAlertBox, openSample, test, title } from './support';

/**
 * The first seeded user; the credentials and display name below come from this entry, so the test
 * follows the seed data.
 */
const [lan] = CHAT_USERS;

test.describe('chat sample', () => {
  test('signs up, signs in, opens "General", sends and removes a message that a second device sees live', async ({ page, browser, baseURL }) => {
    await openSample(page, 'app.chats-login');
    await expect(title(page)).toHaveText('Chat');

    // The time in the address keeps a repeated run from signing up an account that already exists.
    const email = `vy-${Date.now()}@chat.test`;
    await page.getByRole('button', { name: 'Sign up' }).click();
    const dialog = page.locator('[data-test="chats-signup"]');
    await dialog.getByPlaceholder('Display name').fill('Lê Tường Vy');
    await dialog.getByPlaceholder('Email').fill(email);
    await dialog.getByPlaceholder('Password').fill('vy-2024');
    // Starts listening before the click, and is awaited after it, so an alert raised straight away
    // is not missed.
    const created = nextAlertBox(page);
    await dialog.getByRole('button', { name: 'Create account' }).click();
    expect(await created).toBe('User created successfully!');
    await expect(page.locator('[data-test="chats-user"]')).toContainText('Lê Tường Vy');
    await expect(page.locator('[data-test="chats-user"]')).toContainText(email);
    await page.getByRole('button', { name: 'Sign out' }).click();

    const refused = nextAlertBox(page);
    const form = page.locator('[data-test="chats-login"]');
    await form.locator('[data-test="chats-email"] input').fill(lan.login);
    await form.locator('[data-test="chats-password"] input').fill('sai-mat-khau');
    await page.getByRole('button', { name: 'Sign in' }).click();
    expect(await refused).toBe('Authentication failed:The email or password is wrong.');
    // Only the password is replaced; the login typed for the refused attempt is expected to still
    // be in the form.
    await form.locator('[data-test="chats-password"] input').fill(lan.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('[data-test="chats-user"]')).toContainText(lan.displayName);

    await page.getByRole('button', { name: 'Chat rooms' }).click();
    await expect(page.locator('[data-test="chat-room-entry"]')).toHaveText(['General', 'Help', 'Random']);
    await page.locator('[data-test="chat-room-entry"]', { hasText: 'General' }).click();
    await expect(page.locator('[data-test="chat-room-name"]')).toHaveText('Room - General');
    await expect(page.locator('[data-test="chat-message-text"]').first()).toHaveText('Chào mọi người! Hôm nay cửa hàng Quận 3 mở cửa lúc 8 giờ.');

    // A second device, signed out, reads the same room.
    const other = await browser.newContext({ baseURL });
    // A new context does not inherit routes set on another one, so requests to other http origins
    // are aborted here as well. The protocol test leaves schemes such as data: and blob: alone.
    await other.route((url) => url.protocol.startsWith('http') && url.origin !== new URL(baseURL as string).origin, (route) => route.abort());
    const second = await other.newPage();
    await second.goto('/app/chat-rooms');
    await second.locator('[data-test="chat-room-entry"]', { hasText: 'General' }).click();
    await expect(second.locator('[data-test="chat-room-name"]')).toHaveText('Room - General');

    // The timestamp makes the text unique, so the filters below match this message and not one
    // left by an earlier run.
    const text = `Máy Oppo A57 đã thay màn hình xong ${Date.now()}`;
    await page.getByPlaceholder('Message').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByPlaceholder('Message')).toHaveValue('');
    // A locator is looked up afresh at each use, so the same one serves to find the message now
    // and to prove its absence after the removal.
    const mine = page.locator('[data-test="chat-message"]', { hasText: text });
    await expect(mine).toContainText(lan.displayName);
    // The second page is not reloaded, so the message must arrive there by a live update.
    await expect(second.locator('[data-test="chat-message"]', { hasText: text })).toContainText(lan.displayName);

    await mine.getByRole('button', { name: 'Remove' }).click();
    await expect(mine).toHaveCount(0);
    await expect(second.locator('[data-test="chat-message"]', { hasText: text })).toHaveCount(0);
    // This context was created by hand, so the test closes it itself.
    await other.close();
  });
});
