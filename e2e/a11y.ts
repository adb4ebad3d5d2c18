// Accessibility checks of a rendered page: the axe engine's findings, and the area a finger can press.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Rules left out of a page's check, each with the reason it doesn't apply there. */
export type AxeExemptions = Record<string, string>;

/** The kit's palette (light secondary texts, avatar tints) is the app's own design, under axe's 4.5:1. */
export const PALETTE: AxeExemptions = { 'color-contrast': "the app's palette sets its light secondary texts and avatar tints" };

/** Fails on any serious or critical finding of the axe engine over `page`, but for the exempted rules. */
export async function expectAccessible(page: Page, exemptions: AxeExemptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  const disabled = Object.keys(exemptions);
  if (disabled.length) builder = builder.disableRules(disabled);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 200)} ${n.failureSummary ?? ''}`).slice(0, 6).join(', ')}`);
  expect(serious).toEqual([]);
}

/**
 * How far around its centre a press still lands on `target` (or inside it), each way, in pixels:
 * probes the points of the page up to 30 px out, so a control drawn smaller than a finger shows
 * the area it really takes presses on.
 */
export async function pressArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 30 && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    // Up to the first pixel each way that misses.
    return { width: reach(-1, 0) + reach(1, 0) + 2, height: reach(0, -1) + reach(0, 1) + 2 };
  });
}

/** Expects every press area of `targets` to be at least 44 x 44. */
export async function expectFingerSized(targets: Locator): Promise<void> {
  const all = await targets.all();
  expect(all.length).toBeGreaterThan(0);
  const small: string[] = [];
  for (const target of all) {
    const area = await pressArea(target);
    if (area.width >= 44 && area.height >= 44) continue;
    const name = (await target.getAttribute('aria-label')) ?? (await target.textContent()) ?? '';
    small.push(`${name}: ${area.width} x ${area.height}`);
  }
  expect(small).toEqual([]);
}
