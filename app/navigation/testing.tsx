// Test helpers of the navigation group: a fake root navigator and what the library needs in jsdom.
import type { NavigationAction } from '@react-navigation/native';
import { Navigation, type RootNavigator } from './Navigation';

// The library measures its frame; jsdom has no ResizeObserver.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= NoResizeObserver;

const route = (name: string, key = `${name}-key`, params?: object) => ({ name, key, ...(params ? { params } : {}) });

/** A drawer whose one route holds a stack of the given routes, the last one on top. */
export function drawerState(stackRoutes: { name: string; key: string; params?: object }[]) {
  return {
    type: 'drawer',
    key: 'drawer-1',
    index: 0,
    routeNames: ['MainStack'],
    routes: [{ name: 'MainStack', key: 'MainStack-1', state: { type: 'stack', key: 'stack-1', index: stackRoutes.length - 1, routes: stackRoutes } }],
  };
}

export { route };

/** A root navigator that records what it is sent; installed as the root until `detach`. */
export function installFakeNavigator(state: object = drawerState([route('Home')])) {
  const actions: NavigationAction[] = [];
  const navigator: RootNavigator & { state: object } = {
    state,
    dispatch: (action) => void actions.push(action),
    getRootState: () => navigator.state as never,
  };
  Navigation.setRootNavigator(navigator);
  Navigation.handleNavigationStateChange(null, navigator.state as never);
  return {
    navigator,
    actions,
    detach: () => {
      Navigation.setRootNavigator(null);
      Navigation.handleNavigationStateChange(null, null);
    },
  };
}

// The stand-in server runs in a process of its own: its modules are Node's, and this test's are the page's.
const SERVER_SCRIPT = `
const { buildServer } = await import(process.cwd() + '/server/app.ts');
const app = await buildServer({ testControl: true });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log('PORT ' + app.server.address().port);
process.stdin.on('end', () => app.close().then(() => process.exit(0)));
process.stdin.resume();
`;

/**
 * The app's requests answered by the stand-in server over the loopback; `offline` makes every request
 * fail as without network.
 */
export async function startStandInServer() {
  const [{ vi }, { spawn }] = await Promise.all([import('vitest'), import('node:child_process')]);
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', SERVER_SCRIPT], {
    cwd: process.cwd(),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /PORT (\d+)/.exec(out);
      if (match) resolve(`http://127.0.0.1:${match[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  const realFetch = globalThis.fetch;
  const control = { offline: false };
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    if (control.offline) throw new TypeError('Failed to fetch');
    const url = new URL(String(input), origin);
    // The page's abort signal is not the transport's kind; the request keeps its own time-out.
    const { signal: _signal, ...rest } = init;
    return realFetch(`${origin}${url.pathname}${url.search}`, rest);
  });
  vi.stubGlobal('fetch', fetchStub);
  return {
    origin,
    control,
    fetch: fetchStub,
    /** Paths of the API requests sent so far. */
    paths: () => fetchStub.mock.calls.map(([input]) => new URL(String(input), origin).pathname),
    reset: () => realFetch(`${origin}/__test__/reset`, { method: 'POST' }),
    failNext: (mode: { status: number } | { malformed: true }) =>
      realFetch(`${origin}/__test__/fail-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(mode) }),
    close: async () => {
      vi.unstubAllGlobals();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.stdin!.end();
      await exited;
    },
  };
}

export type StandInServer = Awaited<ReturnType<typeof startStandInServer>>;

export const DEMO_USERS = { admin: 'olivia@brightside.test', staff: 'marco@brightside.test' } as const;

/** Signs a demo user in through the real session (the stand-in server must be running). */
export async function signInAs(email: string, remember = false) {
  const [{ lastValueFrom }, { Session }, { DEMO_PASSWORD }] = await Promise.all([
    import('rxjs'),
    import('app/core/session'),
    import('../../server/fixtures'),
  ]);
  return lastValueFrom(Session.login({ email, password: DEMO_PASSWORD, type: 'staff' }, remember));
}
