/*
 * Checks what a user meets before any login: the timed start screen, the way back from it, damaged
 * storage and a stored language. Storage is filled by init scripts, which run before the app's own
 * code, so the app finds the values at its first read. That order matters most for the language,
 * where a late value would let English be drawn.
 */
import { expect, openApp, test } from './fixtures';

test.describe('first launch', () => {
  test('shows the start screen, then the welcome screen after about two seconds', async ({
    page,
    campusServer,
  }) => {
    // Taken before the page is opened, so loading time counts as well. The check is a lower bound,
    // and 1900 leaves 100 ms of slack below two seconds.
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
    // A navigation that fails is ignored; what counts is that the start screen is not shown
    // afterwards.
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
        // The saved accounts get a list mark followed by JSON that breaks off, so reading fails
        // past the mark; the other keys have no mark at all.
        localStorage.setItem(key, key === 'saved_accounts' ? 'l:[{"oops":' : '\u0000{not json');
      }
      localStorage.setItem('token_cedarline_1', '%%%');
    });
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
  });
});

test.describe('a stored language', () => {
  test('with Japanese stored, the welcome screen is Japanese from its first frame: no English is ever drawn', async ({
    page,
    campusServer,
  }) => {
    const catalogues: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      // Cuts at the first hyphen: "app_localizations_ja-abc.js" would be recorded as
      // "app_localizations_ja".
      if (name.startsWith('app_localizations_')) catalogues.push(name.split('-')[0] ?? name);
    });
    await page.addInitScript(() => {
      localStorage.setItem('language_code', 's:ja');
      // Every change of the page's text is looked at before it can be painted.
      const seen = { english: false };
      // Kept on window so that the test can read the flag after the page has loaded.
      (window as unknown as { seenEnglish: typeof seen }).seenEnglish = seen;
      // The document is observed because the body may not exist yet when this runs. The flag is
      // never reset, so even a brief English text is caught.
      new MutationObserver(() => {
        if (document.body.textContent.includes('START NOW')) seen.english = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openApp(page, campusServer);
    await expect(page.getByRole('button', { name: 'はじめる' })).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { seenEnglish: { english: boolean } }).seenEnglish.english,
      ),
    ).toBe(false);
    // Only the stored language's catalogue was loaded, not the others.
    expect(catalogues).toEqual(['app_localizations_ja']);
  });
});
