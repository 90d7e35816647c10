import { readStandinSettings } from '../server/standin-settings';
import { bridgeState, expect, injectSampleBridge, nextAlertBox, openSample, test } from './support';

const settings = readStandinSettings();

test.describe('push sample', () => {
  test('registers through the cloud client, sends a test push to the stand-in and shows arriving messages', async ({ page, request }) => {
    // The time in the token sets this run's notification apart from others the server may have
    // recorded.
    const token = `e2e-token-${Date.now()}`;
    await injectSampleBridge(page, { cloudPushToken: token });
    await openSample(page, 'app.push');
    expect((await bridgeState(page)).pushInits).toEqual([
      { appId: settings.SAMPLE_PUSH_APP_ID, senderId: settings.SAMPLE_PUSH_SENDER_ID, ios: { badge: true, sound: true }, android: { iconColor: '#343434' } },
    ]);

    // Sending before registration must be refused, so this step has to stay ahead of the "Register
    // device" tap.
    const refused = nextAlertBox(page);
    await page.locator('[data-test="push-message"] input').fill('chưa đăng ký');
    await page.getByRole('button', { name: 'Send' }).click();
    expect(await refused).toBe('Error: Device not registered');

    await page.getByRole('button', { name: 'Register device' }).click();
    const alert = page.locator('.van-dialog');
    await expect(alert).toContainText('Push service');
    await expect(alert).toContainText('Device registered');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-test="push-registered"]')).toContainText('registered');
    expect((await bridgeState(page)).savedTokens).toEqual([token]);

    await page.locator('[data-test="push-message"] input').fill('Máy của bạn đã sửa xong');
    // The wait is set up before the click; started later, it could miss a quick response.
    const sent = page.waitForResponse((response) => response.url().endsWith('/outside/push/push/notifications'));
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('[data-test="push-message"] input')).toHaveValue('');
    expect((await sent).status()).toBe(201);

    const listed = await request.get('/outside/push/push/notifications', { headers: { Authorization: `Bearer ${settings.SAMPLE_PUSH_API_TOKEN}` } });
    // If no recorded notification has this token first, find gives undefined and the match below
    // fails.
    const recorded = ((await listed.json()) as { data: Array<Record<string, unknown>> }).data.find((n) => (n.tokens as string[])[0] === token);
    expect(recorded).toMatchObject({
      tokens: [token],
      profile: settings.SAMPLE_PUSH_PROFILE,
      notification: { ios: { title: 'test push', message: 'Máy của bạn đã sửa xong' }, android: { title: 'test push', message: 'Máy của bạn đã sửa xong' } },
    });

    const arrived = nextAlertBox(page);
    // Calls the notification hook inside the page, as if a message had arrived. The alert joins
    // title and text with a colon.
    await page.evaluate(() => (window as unknown as { __notify: (n: object) => void }).__notify({ title: 'test push', text: 'Máy của bạn đã sửa xong' }));
    expect(await arrived).toBe('test push: Máy của bạn đã sửa xong');
  });
});
