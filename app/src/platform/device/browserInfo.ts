/** The part of `navigator.userAgentData` that Chromium-based browsers offer. */
export interface UserAgentHints {
  brands?: { brand: string; version: string }[];
  platform?: string;
  mobile?: boolean;
}

export interface BrowserInfo {
  /** The browser's maker-facing name ("Chrome", "Firefox"). */
  brand: string;
  /** The system it runs on ("Android", "Linux"). */
  model: string;
}

const KNOWN_BROWSERS: [RegExp, string][] = [
  [/\bEdg\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bFirefox\//, 'Firefox'],
  [/\bChromium\//, 'Chromium'],
  [/\bChrome\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

const KNOWN_SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function firstMatch(text: string, table: [RegExp, string][]): string {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? '';
}

export function describeBrowser(userAgent: string, hints?: UserAgentHints): BrowserInfo {
  // Client hints list decoy brands ("Not A;Brand") beside the real ones.
  const hinted = hints?.brands?.find(({ brand }) => !/not.?a.?brand/i.test(brand) && brand !== 'Chromium');
  return {
    brand: hinted?.brand ?? (firstMatch(userAgent, KNOWN_BROWSERS) || 'Browser'),
    model: hints?.platform || firstMatch(userAgent, KNOWN_SYSTEMS) || 'Web',
  };
}
