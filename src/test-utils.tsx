import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AuthSession, AuthUser } from '@/auth/auth-provider';

/** A phone-sized window with a notch and a home indicator. */
export const SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What every screen expects around it outside the router: measured safe-area insets. */
export function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>{children}</SafeAreaProvider>;
}

/** Renders a component with the providers, without navigation. */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  return render(ui, { wrapper: Providers, ...options });
}

type RouteModule = ComponentType | { default: ComponentType };

export type RenderScreenOptions = {
  /** The route file the screen stands at, e.g. "project/[id]" or "(tabs)/contributions". */
  route?: string;
  /** The URL opened first, e.g. "/project/42". */
  url?: string;
  /**
   * Further routes of the mock file system, e.g. stubs of the screens this one leads to. Without a
   * "_layout" of their own the routes sit in a plain stack, as in the app.
   */
  routes?: Record<string, RouteModule>;
};

function RootStack() {
  return <Stack />;
}

/**
 * Renders a screen inside a real router (stack, params, `router.push`/`back`, navigation options)
 * with the providers. Assert navigation with `expect(screen).toHavePathname('/x')`.
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { route = 'index', url = '/', routes = {} } = options;
  // Loaded here, not at the top: the router's test library mocks a few modules as it loads.
  const { renderRouter } = jest.requireActual<typeof import('expo-router/testing-library')>(
    'expo-router/testing-library',
  );
  const Screen = () => ui;
  return renderRouter(
    { _layout: RootStack, [route]: Screen, ...routes },
    { initialUrl: url, wrapper: Providers },
  );
}

// A stand-in session owner for screen tests:
//   jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());
// then steer it with `fakeSession.set({...})`.

const signedOut = (): AuthSession => ({
  isAuthenticated: false,
  isLoading: false,
  user: null,
  error: null,
  signIn: jest.fn(async () => undefined),
  signOut: jest.fn(async () => fakeSession.set({ isAuthenticated: false, user: null })),
  getAccessToken: jest.fn(async () => null),
});

let current: AuthSession = signedOut();
const listeners = new Set<() => void>();

export const fakeSession = {
  get: () => current,
  set(patch: Partial<AuthSession>) {
    current = { ...current, ...patch };
    listeners.forEach((listener) => listener());
  },
  /** Signed out, restore finished, fresh mock functions. */
  reset() {
    current = signedOut();
    listeners.forEach((listener) => listener());
  },
  signedIn(
    user: AuthUser = { sub: 'auth0|member-1', name: 'Ada Member', email: 'ada@example.com' },
  ) {
    fakeSession.set({
      isAuthenticated: true,
      user,
      getAccessToken: jest.fn(async () => 'test-access-token'),
    });
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function mockAuthModule() {
  return {
    AuthProvider: ({ children }: { children: ReactNode }) => <>{children}</>,
    useAuth: () => useSyncExternalStore(subscribe, fakeSession.get),
  };
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
};

/** A promise the test settles by hand, to hold an answer back and release it later. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Answers the latest alert shown through a mocked `showAlert` (`jest.mock('@/platform/alert', () =>
 * ({ showAlert: jest.fn() }))`) by pressing its button with this label.
 */
export function pressAlertButton(showAlert: unknown, label: string): void {
  const calls = (showAlert as jest.Mock).mock.calls;
  if (calls.length === 0) throw new Error('No alert was shown');
  const buttons = (calls[calls.length - 1][2] ?? []) as { text?: string; onPress?: () => void }[];
  const button = buttons.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`The last alert has no button "${label}"`);
  button.onPress?.();
}

type RenderedNode = { type: string; props: Record<string, unknown>; children: unknown[] | null };

/** The title the navigation header of the screen in front shows (under `renderScreen`). */
export function navigationHeaderTitle(tree: unknown): unknown {
  const titles: unknown[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { type, props, children } = node as RenderedNode;
    if (type === 'RNSScreenStackHeaderConfig') titles.push(props.title);
    (children ?? []).forEach(walk);
  };
  walk(tree);
  return titles.at(-1);
}

type RefreshControlProps = { onRefresh?: () => unknown; refreshing?: boolean };
type ScrollNode = {
  props: { refreshControl?: { props: RefreshControlProps } };
  children?: readonly (ScrollNode | string)[] | null;
};

/** The element itself when it holds a pull-to-refresh control, else the first one inside it. */
function refreshHolder(node: ScrollNode | string): ScrollNode | undefined {
  if (typeof node === 'string') return undefined;
  if (node.props.refreshControl) return node;
  for (const child of node.children ?? []) {
    const found = refreshHolder(child);
    if (found) return found;
  }
  return undefined;
}

function refreshControlOf(testID: string): RefreshControlProps {
  const holder = refreshHolder(screen.getByTestId(testID) as unknown as ScrollNode);
  if (!holder?.props.refreshControl) throw new Error(`"${testID}" holds no pull-to-refresh`);
  return holder.props.refreshControl.props;
}

/** Pulls the list or scroll view with this testID (or the first one inside it) down to refresh. */
export async function pullToRefresh(testID: string): Promise<void> {
  const { onRefresh } = refreshControlOf(testID);
  await act(async () => {
    await onRefresh?.();
  });
}

/** Whether the pull-to-refresh spinner of that list or scroll view shows. */
export function refreshSpinnerShown(testID: string): boolean {
  return refreshControlOf(testID).refreshing === true;
}
