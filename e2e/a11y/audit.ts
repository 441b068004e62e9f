/**
 * The axe audit of a screen: no serious or critical finding beyond the accepted ones, each with
 * its reason and the screens it is seen on.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { screenshot } from '../browser';

/** One element axe finds at fault, with what the acceptances look at. */
export interface Finding {
  rule: string;
  html: string;
  /** the colours axe measured, for a contrast finding */
  fgColor?: string;
  bgColor?: string;
}

export interface Acceptance {
  reason: string;
  /** where it is seen: a stale one fails there, and a finding it covers elsewhere is not let through */
  screens: readonly string[];
  covers(finding: Finding): boolean;
  /** Seen only in some runs (see its reason), so its absence proves nothing. */
  mayBeUnseen?: boolean;
}

/** Only findings that a label given word for word forces; every contrast finding fails. */
export const ACCEPTED: readonly Acceptance[] = [
  {
    // An arrival row that opens its route is a button named by the row's given label
    // ("Route, {route}. direction {pattern}..") and its times; the words that label adds break
    // the run of the visible text inside the name. axe measures the rows' text as visible only
    // once the sheet has settled, so some audits do not see it.
    reason: 'the arrival row’s given label',
    screens: ['home'],
    covers: (f) =>
      f.rule === 'label-content-name-mismatch' && f.html.includes('aria-label="Route, '),
    mayBeUnseen: true,
  },
];

/**
 * The serious and critical findings of `screen`, split into those an acceptance listed for
 * that screen covers and the rest.
 */
export function sortFindings(
  screen: string,
  findings: readonly (Finding & { target: string; detail: string })[],
  acceptances: readonly Acceptance[] = ACCEPTED,
): { accepted: Map<Acceptance, number>; failing: (Finding & { target: string })[] } {
  const accepted = new Map<Acceptance, number>();
  const failing: (Finding & { target: string })[] = [];
  for (const finding of findings) {
    const acceptance = acceptances.find((a) => a.screens.includes(screen) && a.covers(finding));
    if (acceptance) accepted.set(acceptance, (accepted.get(acceptance) ?? 0) + 1);
    else failing.push(finding);
  }
  return { accepted, failing };
}

/** The audit of the screen on show as `screen`; `at` names the agency and window in messages. */
export async function auditScreen(page: Page, screen: string, at = ''): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const colors = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          html: node.html,
          fgColor: colors?.fgColor,
          bgColor: colors?.bgColor,
          target: node.target.join(' '),
          detail: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
        };
      }),
    );
  const where = at ? `${screen} (${at})` : screen;
  await screenshot(page, `a11y-${at ? `${screen}-${at}` : screen}`);
  const { accepted, failing } = sortFindings(screen, findings);
  for (const [acceptance, count] of accepted) {
    console.log(`accepted on ${where}: ${acceptance.reason} (${count})`);
  }
  assert.deepEqual(
    failing.map(({ html: _html, ...rest }) => rest),
    [],
    `${where}: serious or critical axe findings`,
  );
  for (const acceptance of accepted.keys()) {
    const screens = seen.get(acceptance) ?? new Set<string>();
    seen.set(acceptance, screens.add(screen));
  }
}

/** Where each acceptance has covered a finding in this run's audits. */
const seen = new Map<Acceptance, Set<string>>();

/**
 * Acceptances not used on a screen they name, in the audits run so far: findings seen in one
 * window and not another (out of sight, under a sheet) count once seen in either.
 */
export function unusedAcceptances(): string[] {
  return ACCEPTED.filter((a) => a.mayBeUnseen !== true).flatMap((a) =>
    a.screens.filter((s) => !seen.get(a)?.has(s)).map((s) => `${a.reason} on ${s}`),
  );
}

/**
 * Whether the screen on show is drawn light or dark, by its ground: the tab bar where there is
 * one (a route's screen is drawn on the route's own colour), else the screen's frame.
 */
export async function drawnScheme(page: Page): Promise<'light' | 'dark'> {
  // One expression, no inner functions: the page runs it as written.
  const color = await page.evaluate(() => {
    const boxes = Array.from(
      document.querySelectorAll<HTMLElement>('[role="navigation"] > div, [role="main"]'),
    ).filter(
      (box) => box.getClientRects().length > 0 && getComputedStyle(box).visibility !== 'hidden',
    );
    const bar = boxes.find((box) => box.parentElement?.getAttribute('role') === 'navigation');
    const ground = bar ?? boxes.filter((box) => box.getAttribute('role') === 'main').pop();
    return ground ? getComputedStyle(ground).backgroundColor : '';
  });
  const [r = 255, g = 255, b = 255, alpha = 1] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  if (alpha === 0) return 'light';
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128 ? 'dark' : 'light';
}
