// Test infrastructure of the home feed: the local backend in process (REST, socket, object store)
// with a signed-in account or a guest, and holds on chosen requests so replies arrive in any order.
import { reachabilityChecksInFlight } from '@/core/api/testing';
import { GSAPIHeaders, session } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import type { HomeFault } from '../dev-backend/home';
import { WAIT_LIMIT_MS } from './wait';
import {
  backendRequestsInFlight,
  resetAuthTestBed,
  startAuthTestBed,
  stopAuthTestBed,
  type AuthTestBed,
} from './auth-test-bed';

export const LUCIA = 1042;
export const MATEO_FUENTES = 1043;

export interface HomeTestBed extends AuthTestBed {
  /** Signs `userId` in: a session token the backend knows, and the stored user. */
  signIn(userId?: number): void;
  /** The next request that matches waits until `release` is called, then is answered. */
  hold(path: string, query?: Record<string, string>): { release(): void };
  /** The next `times` requests that match get this reply instead. */
  fail(fault: Omit<HomeFault, 'hold'>): void;
  /** "offset=..&type=.." of each feed request since the last reset. */
  feedQueries(): string[];
}

let tokenCount = 0;

/**
 * jest-expo's fetch has no network under it; a screen test that talks to the local backend puts
 * back Node's own, which waits under this name.
 */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch !== undefined) globalThis.fetch = nodeFetch;
}

/** The local backend for one test file, reset before each test with debug prints quieted. */
export function setUpHomeTestBed(onStarted: (bed: HomeTestBed) => void): void {
  let bed: HomeTestBed | undefined;
  beforeAll(async () => {
    const auth = await startAuthTestBed();
    const { state } = auth.store.backend;
    bed = Object.assign(auth, {
      signIn(userId = LUCIA) {
        const user = state.auth.users.find((entry) => entry.record.id === userId);
        if (user === undefined) throw new Error(`no account ${userId} in the fixtures`);
        const token = `home-test-${++tokenCount}`;
        state.auth.userTokens.set(token, userId);
        GSAPIHeaders.userToken = token;
        session.setUserData(UserModel.fromJson(user.record));
      },
      hold(path: string, query?: Record<string, string>) {
        let release: () => void = () => undefined;
        const hold = new Promise<void>((resolve) => {
          release = resolve;
        });
        state.home.faults.push({ path, query, hold });
        heldRequests += 1;
        let released = false;
        return {
          release: () => {
            if (!released) heldRequests -= 1;
            released = true;
            release();
          },
        };
      },
      fail(fault: Omit<HomeFault, 'hold'>) {
        state.home.faults.push({ ...fault });
      },
      feedQueries() {
        return auth
          .calls()
          .filter((call) => call.path.startsWith('home/getAllPost_v2?'))
          .map((call) => call.path.slice('home/getAllPost_v2?'.length));
      },
    });
    onStarted(bed);
  });
  afterAll(async () => {
    if (bed) await stopAuthTestBed(bed);
  });
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    heldRequests = 0;
    if (bed) await resetAuthTestBed(bed);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Holds not yet released: their requests stay in flight on purpose. */
let heldRequests = 0;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Requests and reachability checks on their way, the held ones left out. */
const busy = () => backendRequestsInFlight() + reachabilityChecksInFlight() > heldRequests;

/**
 * Lets the replies on their way arrive and be handled: waits until no request or reachability
 * check is in flight beyond the held ones, and still none a moment later (a reply that starts the
 * next request), up to the suite's wait limit.
 */
export async function settle(): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  await pause(20);
  for (;;) {
    while (busy()) {
      if (Date.now() > deadline) throw new Error(`Requests still in flight after ${WAIT_LIMIT_MS} ms`);
      await pause(10);
    }
    await pause(10);
    if (!busy()) return;
  }
}
