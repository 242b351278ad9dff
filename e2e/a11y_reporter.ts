import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { A11Y_ATTACHMENT, type A11yFinding } from './a11y';

/**
 * Adds up what `checkA11y` recorded in every journey and prints one closing line: the distinct
 * screens checked (a screen in two languages counts twice) and the serious or critical findings.
 */
export default class A11yReporter implements Reporter {
  private readonly screens = new Set<string>();
  private severe = 0;
  private smallTargets = 0;

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name !== A11Y_ATTACHMENT || attachment.body === undefined) continue;
      const finding = JSON.parse(attachment.body.toString('utf8')) as A11yFinding;
      this.screens.add(`${finding.screen} [${finding.lang}]`);
      this.severe += finding.violations.length;
      this.smallTargets += finding.smallTargets.length;
    }
  }

  onEnd(): void {
    if (this.screens.size === 0) return;
    console.log(`a11y: ${this.screens.size} screens, ${this.severe} serious or critical`);
    console.log(`touch targets: ${this.smallTargets} below 44 × 44`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
