export interface UserAgentSystem {
  /** '' when the browser names no system this knows */
  name: string;
  version: string;
}

const WINDOWS_VERSIONS: Record<string, string> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

// First match wins: phones' browsers also name the desktop systems theirs resemble.
const SYSTEMS: { pattern: RegExp; name: string; version?: (found: string) => string }[] = [
  {
    pattern: /Windows NT (\d+\.\d+)/,
    name: 'Windows',
    version: (nt) => WINDOWS_VERSIONS[nt] ?? nt,
  },
  { pattern: /(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, name: 'iOS' },
  { pattern: /Android (\d+(?:\.\d+)*)/, name: 'Android' },
  { pattern: /CrOS \S+ (\d+(?:\.\d+)*)/, name: 'Chromium OS' },
  { pattern: /Mac OS X (\d+(?:[_.]\d+)*)/, name: 'Mac OS' },
  { pattern: /Linux/, name: 'Linux' },
];

/** The system's name and version as a browser's user-agent text gives them. */
export function userAgentSystem(userAgent: string): UserAgentSystem {
  for (const { pattern, name, version } of SYSTEMS) {
    const found = pattern.exec(userAgent);
    if (!found) continue;
    const given = (found.at(1) ?? '').replace(/_/g, '.');
    return { name, version: version ? version(given) : given };
  }
  return { name: '', version: '' };
}
