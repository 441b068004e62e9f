/**
 * The axe audit of a screen: no serious or critical finding beyond the accepted ones, each with
 * its reason and the screens it is seen on.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { screenshot } from '../browser';
import { type AppJourney } from '../journey';
import { portalGet, type Configuration, type Service } from './records';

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
  covers(finding: Finding, givenColors: ReadonlySet<string>): boolean;
}

/** The palette's fixed colours, which every screen draws with. */
const FIXED_COLORS = ['#ffffff', '#df0024', '#2c3242', '#787f8d', '#00a0dd', '#d4d6db', '#242e35'];

export const ACCEPTED: readonly Acceptance[] = [
  {
    // Every colour on screen is a given one: the fixed palette, the agency's theme (its accent
    // orange on white is 2.4:1) and the feed's route colours with their text colours (white on
    // the sample's red is 4.0:1). Changing them is a decision about the agency's branding, not
    // a fault of a component; a contrast finding with any other colour still fails.
    reason: 'contrast between given colours',
    screens: [
      'routes',
      'favorites-empty',
      'favorites',
      'alerts',
      'settings',
      'info',
      'route',
      'stop',
      'stop-information',
      'agency-picker',
    ],
    covers: (f, given) =>
      f.rule === 'color-contrast' &&
      f.fgColor !== undefined &&
      f.bgColor !== undefined &&
      given.has(f.fgColor.toLowerCase()) &&
      given.has(f.bgColor.toLowerCase()),
  },
  {
    // The banner's label is given word for word ("alert, {title}"); its visible "Tap for
    // details" stands for the hint, which react-native-web does not render.
    reason: 'the alert banner’s given label',
    screens: ['route'],
    covers: (f) =>
      f.rule === 'label-content-name-mismatch' && f.html.includes('aria-label="alert, '),
  },
  {
    // The debug build's agency picker uses the platform's own button, which react-native-web
    // draws white on #2196f3 (3.1:1); riders never see that screen.
    reason: 'the platform button of the agency picker',
    screens: ['agency-picker'],
    covers: (f) => f.rule === 'color-contrast' && f.bgColor?.toLowerCase() === '#2196f3',
  },
];

async function givenColors(app: AppJourney): Promise<Set<string>> {
  const services = await portalGet<Service[]>(app, '/services');
  const config = await portalGet<Configuration>(app, '/native/configuration');
  const colors = new Set(FIXED_COLORS);
  for (const service of services) {
    for (const route of service.routes) {
      colors.add(`#${route.color.replace('#', '')}`.toLowerCase());
      colors.add(`#${route.textColor.replace('#', '')}`.toLowerCase());
    }
  }
  for (const value of Object.values(config.theme ?? {})) {
    if (/^#[0-9a-f]{6}$/i.test(value)) colors.add(value.toLowerCase());
  }
  return colors;
}

/**
 * The serious and critical findings of `screen`, split into those an acceptance listed for
 * that screen covers and the rest.
 */
export function sortFindings(
  screen: string,
  findings: readonly (Finding & { target: string; detail: string })[],
  given: ReadonlySet<string>,
  acceptances: readonly Acceptance[] = ACCEPTED,
): { accepted: Map<Acceptance, number>; failing: (Finding & { target: string })[] } {
  const accepted = new Map<Acceptance, number>();
  const failing: (Finding & { target: string })[] = [];
  for (const finding of findings) {
    const acceptance = acceptances.find(
      (a) => a.screens.includes(screen) && a.covers(finding, given),
    );
    if (acceptance) accepted.set(acceptance, (accepted.get(acceptance) ?? 0) + 1);
    else failing.push(finding);
  }
  return { accepted, failing };
}

export async function audit(app: AppJourney, page: Page, screen: string): Promise<void> {
  const given = await givenColors(app);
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
  await screenshot(page, `a11y-${screen}`);
  const { accepted, failing } = sortFindings(screen, findings, given);
  for (const [acceptance, count] of accepted) {
    console.log(`accepted on ${screen}: ${acceptance.reason} (${count})`);
  }
  assert.deepEqual(
    failing.map(({ html: _html, ...rest }) => rest),
    [],
    `${screen}: serious or critical axe findings`,
  );
  const stale = ACCEPTED.filter((a) => a.screens.includes(screen) && !accepted.has(a));
  assert.deepEqual(
    stale.map((a) => a.reason),
    [],
    `${screen}: accepted findings no longer seen there`,
  );
}
