import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/** What to leave out: `exclude` names elements (CSS selectors) whose insides are not ours to mend. */
export interface AccessibilityScope {
  exclude?: readonly string[];
}

/**
 * Fails on every critical or serious finding of axe-core on the page, so that screens keep to what assistive
 * technology needs. Each finding is listed with the elements it names.
 */
export async function expectAccessible(page: Page, scope: AccessibilityScope = {}): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of scope.exclude ?? []) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const findings = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(findings, 'critical and serious accessibility findings').toEqual([]);
}
