/** What a screen reader is given, and the checks of it against the app's exact labels. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export interface Spoken {
  role: string;
  label: string;
}

/**
 * Every shown element with an accessible label or role that is not hidden from screen readers
 * (screens further down a stack stay in the page, undisplayed).
 */
export function spoken(page: Page): Promise<Spoken[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label],[role]'))
      .filter((e) => !e.closest('[aria-hidden="true"]') && e.checkVisibility())
      .map((e) => ({
        role: e.getAttribute('role') ?? '',
        label: e.getAttribute('aria-label') ?? '',
      })),
  );
}

export function labels(items: Spoken[], role?: string): string[] {
  return items.filter((i) => role === undefined || i.role === role).map((i) => i.label);
}

export function assertHas(items: Spoken[], role: string, label: string): void {
  assert.ok(
    items.some((i) => i.role === role && i.label === label),
    `expected ${role} "${label}" among:\n${items.map((i) => `  ${i.role} "${i.label}"`).join('\n')}`,
  );
}

const TAB_LABELS = ['Routes', 'Favorites', 'Alerts', 'Info'].map(
  (tab) => `Bottom Navigation to ${tab} Screen`,
);

export function assertTabs(items: Spoken[]): void {
  assert.deepEqual(labels(items, 'tab'), TAB_LABELS);
}

export const TIMES = /^(Arriving in \d+(, \d+)? minutes\.|Arriving at \d{1,2}:\d{2} [AP]M\.)$/;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** "March 7th 2024" in the browser's time zone. */
export function spokenDate(iso: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} ${ordinal(Number(part('day')))} ${part('year')}`;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
