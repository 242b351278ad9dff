import { expect, openApp, test } from './fixtures';

test.describe('first launch', () => {
  test('shows the start screen, then the welcome screen after about two seconds', async ({
    page,
    campusServer,
  }) => {
    const started = Date.now();
    await openApp(page, campusServer);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(1900);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('the browser back button does not return to the start screen', async ({
    page,
    campusServer,
  }) => {
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('garbage in every stored preference still reaches the welcome screen', async ({
    page,
    campusServer,
  }) => {
    await page.addInitScript(() => {
      for (const key of [
        'user',
        'current_school',
        'saved_accounts',
        'language_code',
        'fcm_token',
      ]) {
        localStorage.setItem(key, key === 'saved_accounts' ? 'l:[{"oops":' : '\u0000{not json');
      }
      localStorage.setItem('token_cedarline_1', '%%%');
    });
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
  });
});
