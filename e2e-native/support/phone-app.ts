import { resolve } from 'node:path';

import { installPhoneNetwork } from './phone-network';
import { nodeHttp, phone } from '../device/phone-state';
import { installSystemUi, systemMovesAppTo } from '../device/system-ui';

type RouterTesting = typeof import('expo-router/testing-library');

const APP_DIRECTORY = resolve(__dirname, '../../src/app');

let running: Awaited<ReturnType<RouterTesting['renderRouter']>> | null = null;

function runningApp() {
  if (!running) throw new Error('The app is not running');
  return running;
}

/** The path the app shows now, e.g. "/contribution/9001". */
export const currentPathname = () => runningApp().getPathname();

/** The router's whole navigation state, every stacked screen included. */
export const routerState = () => runningApp().getRouterState();

/**
 * The router's test library of the app now running. A restart loads every module anew, this one
 * included, so a flow reaches `screen`, `fireEvent` and `act` through here, never through an
 * import at the top of the file.
 */
export function ui(): RouterTesting {
  return require('expo-router/testing-library');
}

const realTimers = nodeHttp();
const STEP_MS = 10;

/**
 * How long a flow waits for what it waits for. Generous, for a machine shared with other jobs
 * (a load of 20 and more): a wait that passes returns as soon as its check does.
 * `MORVALA_PHONE_WAIT_MS` shortens it, to see failures sooner while hunting a fault.
 */
export const WAIT_BUDGET_MS = Number(process.env.MORVALA_PHONE_WAIT_MS) || 60_000;

/** Pauses in real time (the app's own clock is jest's fake one). */
export const realPause = (ms: number) =>
  new Promise<void>((resolve) => realTimers.setTimeout(resolve, ms));

const elapsedMs = (since: bigint) => Number((process.hrtime.bigint() - since) / 1_000_000n);

/**
 * Waits until `check` passes, while the stack's answers arrive in real time. The router's test
 * renderer runs the app on jest's fake timers, and React renders on them too: each turn moves the
 * fake clock on as far as the real one went, so the app's own timers keep their pace.
 */
export async function until<T>(
  check: () => T | Promise<T>,
  timeoutMs = WAIT_BUDGET_MS,
): Promise<T> {
  const started = process.hrtime.bigint();
  for (;;) {
    try {
      return await check();
    } catch (failure) {
      if (elapsedMs(started) > timeoutMs) throw failure;
    }
    await ui().act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
    await realPause(STEP_MS);
  }
}

/** The member leaves the app or comes back to it. */
export async function moveAppTo(state: 'active' | 'background' | 'inactive') {
  await ui().act(async () => systemMovesAppTo(state));
}

/** Starts the whole app (every route file under src/app) at `url`, as the phone opens it. */
export async function launchApp(url = '/') {
  installSystemUi();
  phone().network.appRunning = true;
  running = await ui().renderRouter(APP_DIRECTORY, { initialUrl: url });
  return ui();
}

/** Ends the app as the system does when it is swiped away. */
export async function closeApp() {
  if (!running) return;
  const app = running;
  running = null;
  await ui().act(async () => {
    // The process goes first: a request chain of the closed app sends nothing more.
    const { network } = phone();
    network.appRunning = false;
    network.connections.forEach((connection) => connection.abort());
    network.connections.clear();
    app.unmount();
  });
  await closedAppRunsOut();
}

/**
 * What the closed app still had queued (a request chain going on after a dropped answer) runs
 * against the closed network until it has stopped trying, so that it cannot send once the app
 * opens again.
 */
async function closedAppRunsOut() {
  const { network } = phone();
  let quietSteps = 0;
  while (quietSteps < 3) {
    const refused = network.refused;
    await realPause(STEP_MS);
    quietSteps = network.refused === refused ? quietSteps + 1 : 0;
  }
}

/**
 * Swipes the app away and opens it again: every module starts from nothing, and what outlives
 * the restart is what a phone keeps (its keystore, a notification that launched the app).
 */
export async function restartApp(url = '/') {
  await closeApp();
  // A keystore write the system cut off ended with the old process; the new one writes again.
  phone().keystoreFaults.changesLeft = null;
  freshModules();
  return launchApp(url);
}

/** Every module of the app starts from nothing, as in a process the system has just started. */
export function freshModules() {
  jest.resetModules();
  require('expo');
  installPhoneNetwork();
}

/** Presses the button named `text` on the last alert that offers it. */
export async function pressAlertButton(text: string) {
  const alert = [...phone().alerts]
    .reverse()
    .find((shown) => shown.buttons.some((button) => button.text === text));
  if (!alert) {
    const titles = phone().alerts.map((shown) => shown.title);
    throw new Error(`No alert offers "${text}" (alerts shown: ${titles.join(', ') || 'none'})`);
  }
  const button = alert.buttons.find((candidate) => candidate.text === text);
  await ui().act(async () => button?.onPress?.());
}
