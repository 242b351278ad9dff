import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';

/** The smallest hit area a control may have, in CSS pixels, on each side. */
export const MIN_TARGET = 44;

/** What one check found on one screen; the reporter adds these up for the closing line. */
export type A11yFinding = {
  readonly screen: string;
  readonly lang: string;
  /** axe's serious and critical violations, one line per rule and element. */
  readonly violations: readonly string[];
  /** Controls whose hit area is below MIN_TARGET × MIN_TARGET. */
  readonly smallTargets: readonly string[];
};

export const A11Y_ATTACHMENT = 'a11y';

const SEVERE = new Set(['serious', 'critical']);

/**
 * axe's rules as they come, with its label-in-name rule (the visible text of a control named by
 * `aria-label` is part of that name, as voice control needs), which axe ships switched off.
 */
const AXE_OPTIONS = { rules: { 'label-content-name-mismatch': { enabled: true } } };

/**
 * Runs axe and the touch-target rule on what the page shows now, records the result for the
 * closing `a11y:` line, and fails the journey (softly, so that it goes on to the next screen)
 * on any serious or critical violation or any control smaller than 44 × 44.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Let an opening sheet or dialog finish sliding in before anything is measured, and take the
  // pointer off the last control pressed: a phone has no hover state to judge.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  // On a busy machine the slides and the fades take longer: each dialog and snack bar is judged
  // once it is fully opaque (or fully gone) and it and its contents have held still for a moment
  // (mid-fade, a blend is not a colour).
  const layers = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[role="dialog"], [data-testid="snack-bar"]'),
        (layer) => {
          let opacity = 1;
          for (let node: Element | null = layer; node !== null; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          const box = layer.getBoundingClientRect();
          // What fades inside it (a row coming in) must have stopped too.
          const inside = Array.from(layer.querySelectorAll('*'), (node) => {
            const style = getComputedStyle(node);
            return style.opacity === '1' ? '' : style.opacity;
          }).join(',');
          return `${opacity.toFixed(3)} ${box.top.toFixed(1)} ${box.left.toFixed(1)} ${inside}`;
        },
      ),
    );
  let before = await layers();
  const settle = () =>
    expect
      .poll(async () => {
        await page.waitForTimeout(100);
        const now = await layers();
        const isSettled =
          now.join() === before.join() &&
          now.every((layer) => layer.startsWith('1.000 ') || layer.startsWith('0.000 '));
        before = now;
        return isSettled;
      })
      .toBe(true);
  // A layer that began to move while axe was reading (a notice that came with a late answer) is
  // waited for and read again.
  const analyze = () => new AxeBuilder({ page }).options(AXE_OPTIONS).analyze();
  await settle();
  let results = await analyze();
  for (let again = 0; again < 3 && (await layers()).join() !== before.join(); again++) {
    await settle();
    results = await analyze();
  }
  const labelsNotInNames = await page.evaluate(findLabelsNotInNames);
  const violations = results.violations
    .filter((violation) => SEVERE.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact ?? ''}): ${node.target.join(' ')} ${node.failureSummary ?? ''}`,
      ),
    )
    .concat(labelsNotInNames.map((found) => `label-in-name (serious): ${found}`));
  const smallTargets = await page.evaluate(findSmallTargets, MIN_TARGET);
  const lang = await page.evaluate(() => document.documentElement.lang);
  const finding: A11yFinding = { screen, lang, violations, smallTargets };
  await record(test.info(), finding);
  expect.soft(violations, `axe on "${screen}" (${lang})`).toEqual([]);
  expect.soft(smallTargets, `touch targets on "${screen}" (${lang})`).toEqual([]);
}

async function record(info: TestInfo, finding: A11yFinding): Promise<void> {
  await info.attach(A11Y_ATTACHMENT, {
    body: JSON.stringify(finding),
    contentType: 'application/json',
  });
}

/**
 * Runs in the page: every control named by `aria-label` whose name does not contain the first
 * line of text it shows (its visible label: a card's title, a button's text). Icon glyphs and
 * punctuation are left out on both sides.
 */
function findLabelsNotInNames(): string[] {
  const normalise = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim();
  const found: string[] = [];
  const controls = document.querySelectorAll(
    '[aria-label]:is(button, a, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="switch"])',
  );
  for (const control of Array.from(controls)) {
    if (!(control instanceof HTMLElement) || control.offsetParent === null) continue;
    if (control.closest('[aria-hidden="true"]') !== null) continue;
    const label = control.innerText
      .split('\n')
      .map((line) => normalise(line.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')))
      .find((line) => line !== '');
    if (label === undefined) continue;
    const name = normalise(control.getAttribute('aria-label') ?? '');
    if (!` ${name} `.includes(` ${label} `)) found.push(`"${name}" does not contain "${label}"`);
  }
  return found;
}

/**
 * Runs in the page: every control a finger can reach (in view horizontally, so the pages of a
 * pager beside the shown one are left out) whose box is below the minimum, described by role and
 * name.
 */
function findSmallTargets(min: number): string[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="slider"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const hidden = (element: Element): boolean => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert')) return true;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return true;
      if (style.pointerEvents === 'none' && node === element) return true;
    }
    return false;
  };
  const found: string[] = [];
  for (const element of Array.from(document.querySelectorAll(selector))) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= 0 || box.left >= window.innerWidth) continue;
    if (hidden(element)) continue;
    // A control inside a larger control is reached through the outer one's hit area.
    const outer = element.parentElement?.closest(selector);
    if (outer !== null && outer !== undefined) {
      const outerBox = outer.getBoundingClientRect();
      if (outerBox.width >= min && outerBox.height >= min) continue;
    }
    if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
    const name = element.getAttribute('aria-label') ?? element.textContent.trim().slice(0, 40);
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    found.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
  }
  return found;
}
