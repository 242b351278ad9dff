import { test as base, expect, type Page } from '@playwright/test';

import { startCampusServer, type RunningServer } from './campus_server';

type WorkerFixtures = { campusServer: RunningServer };
type TestFixtures = { noBlankPage: undefined; faultsLifted: undefined };

/** The longest the page may show no text at all once a screen has been drawn. */
export const BLANK_LIMIT_MS = 300;

/**
 * Runs in every document before the app: from the first drawn text on, it times every stretch
 * in which the body shows no text and reports the ones longer than the limit.
 */
function watchForBlankBody(limitMs: number): void {
  let seenText = false;
  let blankSince: number | null = null;
  const report = (window as unknown as { __reportBlank: (ms: number, at: string) => void })
    .__reportBlank;
  const check = () => {
    const body = document.body as HTMLElement | null;
    const isBlank = body === null || body.innerText.trim() === '';
    const now = performance.now();
    if (!isBlank) {
      if (blankSince !== null && now - blankSince > limitMs) {
        report(Math.round(now - blankSince), location.pathname);
      }
      seenText = true;
      blankSince = null;
    } else if (seenText && blankSince === null) {
      blankSince = now;
    }
  };
  setInterval(check, 20);
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(check).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  window.addEventListener('pagehide', () => {
    blankSince = null;
  });
}

// Every worker gets its own campus server and database, so journeys that change data never meet.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Never a blank app: every journey fails when the page goes without any text for longer than
  // the limit on a change of screen (a full-page fallback while a screen's code loads).
  noBlankPage: [
    async ({ page }, use) => {
      const blanks: string[] = [];
      await page.exposeFunction('__reportBlank', (ms: number, at: string) => {
        blanks.push(`${at}: ${ms} ms without text`);
      });
      await page.addInitScript(watchForBlankBody, BLANK_LIMIT_MS);
      await use(undefined);
      expect(blanks).toEqual([]);
    },
    { auto: true },
  ],
  // A fault one journey sets (or leaves behind when it fails) never reaches the next journey on
  // the worker's server.
  faultsLifted: [
    async ({ campusServer }, use) => {
      await use(undefined);
      await liftFaults(campusServer);
    },
    { auto: true },
  ],
  campusServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startCampusServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

/** Opens the app on this worker's server. */
export async function openApp(page: Page, server: RunningServer, path = '/'): Promise<void> {
  await page.goto(new URL(path, server.url).toString());
}

/** Reads one of the server's development helpers (`/_dev/<path>`). */
export async function devGet<T>(server: RunningServer, path: string): Promise<T> {
  const response = await fetch(new URL(`/_dev/${path}`, server.url));
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: T }).data;
}

export async function devPost(server: RunningServer, path: string, body: object): Promise<void> {
  const response = await fetch(new URL(`/_dev/${path}`, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** Clears every fault set on the server's answers. */
export async function liftFaults(server: RunningServer): Promise<void> {
  const response = await fetch(new URL('/_dev/faults', server.url), { method: 'DELETE' });
  expect(response.ok).toBe(true);
}

export type DemoLogin = { campus: string; username: string; password: string };

export async function demoLogin(
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<DemoLogin> {
  const logins = await devGet<DemoLogin[]>(server, 'demo-logins');
  const login = logins.find((entry) => entry.campus === campus && entry.username === username);
  if (login === undefined) throw new Error(`the server lists no ${username} at ${campus}`);
  return login;
}

export const CAMPUS_NAMES: Readonly<Record<string, string>> = {
  alderbrook: 'Alderbrook',
  cedarline: 'Cedarline',
  maplecrest: 'Maplecrest',
  willowmere: 'Willowmere',
  ashgrove: 'Ashgrove',
};

/** From the welcome screen through the campus list to the campus's login screen, in English. */
export async function openCampusLogin(
  page: Page,
  server: RunningServer,
  campus: string,
): Promise<void> {
  await openApp(page, server);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page
    .getByRole('group', { name: CAMPUS_NAMES[campus] })
    .getByRole('button', { name: 'ENTER' })
    .click();
}

/** Logs in through the welcome screen and the campus list, and closes the school's notice. */
export async function logInAs(
  page: Page,
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<void> {
  await openApp(page, server);
  await page.getByRole('button', { name: 'START NOW' }).click();
  await logInFromCampusList(page, server, campus, username);
}

/** From the campus list: the campus, its login, and the school's notice closed. */
export async function logInFromCampusList(
  page: Page,
  server: RunningServer,
  campus: string,
  username = 'demo',
): Promise<void> {
  const login = await demoLogin(server, campus, username);
  await page
    .getByRole('group', { name: CAMPUS_NAMES[campus] })
    .getByRole('button', { name: 'ENTER' })
    .click();
  await page.getByLabel('Username', { exact: true }).fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
}

export const CALENDAR_BUBBLE = /^Click a date with a lesson on the calendar to:/;
export const CELL_BUBBLE = /^Right here!/;

/** From the courses tab: the course's month calendar. */
export async function openCourse(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByTestId('month-calendar')).toBeVisible();
}

/** Taps through the calendar's tutorial (it shows on the first course of a fresh install). */
export async function passTutorial(page: Page): Promise<void> {
  await page.getByRole('button', { name: CALENDAR_BUBBLE }).click();
  await page.getByRole('button', { name: CELL_BUBBLE }).click();
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
}

/** Agrees to the terms, pays the trial deposit with a test card, on the campus's card sheet. */
export async function agreeAndPay(page: Page, cardNumber: string) {
  await page.getByRole('checkbox', { name: /I have read and agree to/ }).click();
  await page.getByRole('button', { name: 'Pay Deposit and Apply for Trial' }).click();
  const sheet = page.getByLabel('Card payment');
  await expect(sheet.getByRole('heading', { name: 'Tarnel Swimming School' })).toBeVisible();
  await sheet.getByLabel('Card number').pressSequentially(cardNumber.replace(/\s/g, ''));
  // Grouped as typed, like the platform's own sheet.
  await expect(sheet.getByLabel('Card number')).toHaveValue(cardNumber);
  await expect(sheet.getByText('Visa')).toBeVisible();
  await sheet.getByLabel('Expiry date').pressSequentially('1230');
  await expect(sheet.getByLabel('Expiry date')).toHaveValue('12/30');
  await sheet.getByLabel('CVC').fill('123');
  await sheet.getByRole('button', { name: 'Pay $35.00' }).click();
}

export { expect };

/**
 * Fails when the text of a shown button, tab or title does not fit its box: cut with an ellipsis,
 * clipped by its line count, or reaching out of the button; and when a title that takes more than
 * one line leaves a single Chinese, Japanese or Korean character alone on its last line. `where`
 * names the screen in the message.
 */
export async function expectLabelsFit(page: Page, where: string): Promise<void> {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const isShown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // A text for screen readers only is drawn nowhere, so nothing of it is cut.
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
      );
    };
    const CJK = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;
    // The tops of the lines the title's characters are drawn on, one entry per character.
    const lineTops = (title: Element): number[] => {
      const tops: number[] = [];
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let index = 0; index < text.length; index += 1) {
          if (/\s/.test(text[index])) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const box = range.getBoundingClientRect();
          if (box.width > 0) tops.push(box.top);
        }
      }
      return tops;
    };
    const TITLES = '[role="heading"], h1, h2, h3, h4, h5, h6';
    for (const title of document.querySelectorAll(TITLES)) {
      if (!isShown(title) || title.closest('[aria-hidden="true"]') !== null) continue;
      const tops = lineTops(title);
      const last = tops.at(-1);
      if (last === undefined) continue;
      const onLastLine = tops.filter((top) => Math.abs(top - last) < 2).length;
      const text = title.textContent.trim();
      if (onLastLine === 1 && tops.length > 1 && CJK.test(text.slice(-1))) {
        found.push(`the title "${text}" leaves "${text.slice(-1)}" alone on its last line`);
      }
    }
    for (const button of document.querySelectorAll(
      `[role="button"], button, [role="tab"], ${TITLES}`,
    )) {
      // A pager's pages out of view are hidden from assistive technology and not on screen.
      if (!isShown(button) || button.closest('[aria-hidden="true"]') !== null) continue;
      const outer = button.getBoundingClientRect();
      for (const element of [button, ...button.querySelectorAll<HTMLElement>('*')]) {
        const ownText = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (ownText === '' || !isShown(element)) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // A one-line label is cut across, a label of a few lines (line clamp) below its last line.
        const isClamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
        const isCut =
          element.scrollWidth > element.clientWidth + 1 ||
          (isClamped && element.scrollHeight > element.clientHeight + 1);
        const isOutside = box.left < outer.left - 1 || box.right > outer.right + 1;
        if (isCut || isOutside) {
          const name = button.getAttribute('aria-label') ?? ownText;
          found.push(`"${ownText}" in "${name}" ${isCut ? 'is cut' : 'reaches out of its button'}`);
        }
      }
    }
    return found;
  });
  expect(problems, `labels that do not fit on ${where}`).toEqual([]);
}
