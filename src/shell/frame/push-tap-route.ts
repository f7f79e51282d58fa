import { isRecord } from '@/core/api/values';
import { ROOT_ROUTES } from '@/shell/frame/route-table';
import { TABS } from '@/shell/frame/tab-specs';

/**
 * Routes a notification may open. The entry chain, the sign-in callback and the splash at "/" are
 * left out: a push never restarts the entry screens or hands the callback screen parameters.
 */
const NOT_FROM_A_PUSH = new Set([
  'index',
  'onboarding',
  'welcome',
  'login',
  '(tabs)',
  'auth/callback',
  '+not-found',
]);

const PATTERNS: string[][] = [
  // Explore lives at "/" inside the tab group, which a path cannot tell from the splash.
  ...TABS.filter((tab) => tab.name !== 'index').map((tab) => [tab.name]),
  ...Object.keys(ROOT_ROUTES)
    .filter((name) => !NOT_FROM_A_PUSH.has(name))
    .map((name) => name.split('/')),
];

const isDynamic = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

function isIdentifier(segment: string): boolean {
  if (segment === '' || segment === '.' || segment === '..') return false;
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

function matches(segments: string[], pattern: string[]): boolean {
  return (
    segments.length === pattern.length &&
    pattern.every((part, index) =>
      isDynamic(part) ? isIdentifier(segments[index]) : part === segments[index],
    )
  );
}

/** The path of a route of this app with its query, or null for anything else. */
function appRoute(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2048) return null;
  // A path of this app: one leading slash, no scheme or host, nothing invisible or odd in it.
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  if (/[\s\\\u0000-\u001f\u007f]/.test(value)) return null;
  const withoutFragment = value.split('#')[0];
  const queryAt = withoutFragment.indexOf('?');
  let path = queryAt === -1 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = queryAt === -1 ? '' : withoutFragment.slice(queryAt + 1);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const segments = path.slice(1).split('/');
  if (!PATTERNS.some((pattern) => matches(segments, pattern))) return null;
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The app route a tapped notification opens: its data's `url`, else its `path`, when that is a
 * path of one of the app's screens (query kept). Anything else (an external address, an unknown
 * path, no data at all) opens nothing.
 */
export function routeForNotification(data: unknown): string | null {
  if (!isRecord(data)) return null;
  return appRoute(data.url) ?? appRoute(data.path);
}
