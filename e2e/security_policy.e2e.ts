/*
 * Runs the app under its content security policy and collects every violation the browser reports
 * on the page. A listener in the page passes each one through an exposed function into an array in
 * the test. Both are set up before the first navigation, as violations during loading would
 * otherwise be missed. Two frames added at the end show that the listener works.
 */
import { expect, logInAs, test } from './fixtures';

test.describe('the content security policy', () => {
  test('the app runs under it: splash animation, fonts, the welcome video, the API; frames only from the video hosts', async ({
    page,
    campusServer,
  }) => {
    const violations: string[] = [];
    await page.exposeFunction('reportViolation', (line: string) => {
      violations.push(line);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (line: string) => void })
          .reportViolation;
        report(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });

    const answer = await page.goto(campusServer.url);
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The splash water is drawn as SVG by a player that needs no wasm and no eval.
    await expect(page.getByTestId('splash-screen').locator('svg').first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'START NOW' })).toBeVisible();
    expect(wasm).toEqual([]);
    // A readyState of 2 means the current frame has been decoded; a missing video counts as 0 and
    // the poll goes on.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
      .toBeGreaterThanOrEqual(2);
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').length;
    });
    expect(fonts).toBeGreaterThan(0);

    await logInAs(page, campusServer, 'cedarline');
    await expect(
      page.getByRole('button', { name: /^Junior Swim Level 2 Group Class / }),
    ).toBeVisible();

    // Frames: the video platform's embed page is allowed, any other site is blocked.
    await page.evaluate(() => {
      for (const src of [
        'https://www.youtube-nocookie.com/embed/abc',
        'https://attacker.example/frame',
      ]) {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
      }
    });
    // The browser reports a cross-origin frame by its origin, so "/frame" is not in the entry.
    await expect.poll(() => violations).toContain('frame-src https://attacker.example');
    // Comparing the whole list also proves that nothing earlier, nor the allowed frame, was
    // refused.
    expect(violations).toEqual(['frame-src https://attacker.example']);
  });
});
