// Test infrastructure of the sign-in controllers: the local backend in process, a record of what
// the app sent it, a recording navigator and the provider stand-ins.
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { probeLoopback, resetClientState, setConfig } from '@/core/api/testing';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { session } from '@/core/session/gs';
import { UploadMediaOnAWS, type SelectedFile, type StorageSettings } from '@/objectstore/upload-media-on-aws';
import { startLocalStore, type LocalStore } from '@/objectstore/testing/store-fixtures';
import type { StandInFacebookLogin } from '@/platform/facebook-login/stand-in';
import type { StandInGoogleSignIn } from '@/platform/google-sign-in/stand-in';
import type { MemoryTemporaryFiles } from '@/platform/google-sign-in/temporary-files-memory';
import { toastStore, type ToastType } from '@/core/feedback/toast-store';

import { installTestPorts, type TestPorts } from './ports';
import { registerAuthNavigation, type AuthNavigation } from '@/features/auth/auth-navigation';
import type { AuthServices } from '@/features/auth/auth-services';

export type NavigationMove =
  | { kind: 'reset'; name: RouteName; params: unknown }
  | { kind: 'push'; name: RouteName; params: unknown }
  | { kind: 'back' };

export class RecordingAuthNavigation implements AuthNavigation {
  readonly moves: NavigationMove[] = [];

  resetRoot<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    this.moves.push({ kind: 'reset', name, params });
  }
  push<N extends RouteName>(name: N, params?: RootStackParamList[N]): void {
    this.moves.push({ kind: 'push', name, params });
  }
  goBack(): void {
    this.moves.push({ kind: 'back' });
  }
}

/** One request the app sent to the backend root. */
export interface SentCall {
  method: string;
  path: string;
  /** The form fields in the order sent; a JSON body under "json". */
  fields: [string, string][];
  rawBody: string;
  contentType: string | null;
}

export interface AuthTestBed {
  store: LocalStore;
  navigation: RecordingAuthNavigation;
  services: AuthServices & {
    socketJoins: number;
    uploads: { folder: string; prefix: string; name: string }[];
  };
  ports: TestPorts;
  google: StandInGoogleSignIn;
  facebook: StandInFacebookLogin;
  temporaryFiles: MemoryTemporaryFiles;
  /** Calls to the backend root since the last reset, the app-token fetches left out. */
  calls(path?: string): SentCall[];
  toast(): { type: ToastType; message: string } | null;
  resetCalls(): void;
  /** Gives the platform's fetch back. */
  restoreFetch(): void;
}

function headerOf(init: RequestInit | undefined, name: string): string | null {
  const headers = init?.headers;
  if (headers === undefined) return null;
  if (headers instanceof Headers) return headers.get(name);
  const entry = Object.entries(headers as Record<string, string>).find(([key]) => key.toLowerCase() === name);
  return entry?.[1] ?? null;
}

function readFields(body: string, contentType: string | null): [string, string][] {
  if (body.trimStart().startsWith('{')) return [['json', body]];
  if (contentType?.includes('x-www-form-urlencoded') ?? false) return [...new URLSearchParams(body)];
  return [];
}

/**
 * Starts the local backend (REST and object store) for a test file and points the app at it.
 * Call `resetAuthTestBed` before each test.
 */
let requestsInFlight = 0;

/** Requests sent through the test bed whose replies are not wholly in yet. */
export function backendRequestsInFlight(): number {
  return requestsInFlight;
}

export async function startAuthTestBed(): Promise<AuthTestBed> {
  const store = await startLocalStore();
  const sent: SentCall[] = [];
  const realFetch = globalThis.fetch;
  // Passes everything on; what went to the backend root is kept for the assertions. A request is in
  // flight until its whole reply is in, so `settle` can wait for slow replies on a busy machine.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    requestsInFlight += 1;
    try {
      const reply = await realFetch(input, init);
      const body = await reply.arrayBuffer();
      const empty = [101, 204, 205, 304].includes(reply.status);
      return new Response(empty ? null : body, {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
      });
    } finally {
      requestsInFlight -= 1;
    }
  }) as typeof fetch;
  const recordingFetch = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith(store.backend.url)) {
      const path = url.slice(store.backend.url.length);
      const rawBody = typeof init?.body === 'string' ? init.body : '';
      const contentType = headerOf(init, 'content-type');
      if (path !== 'auth/token') {
        sent.push({
          method: init?.method ?? 'GET',
          path,
          fields: readFields(rawBody, contentType),
          rawBody,
          contentType,
        });
      }
    }
    return recordingFetch(input, init);
  }) as typeof fetch;
  setConfig({ backendRoot: store.backend.url });

  const settings = (): StorageSettings => ({
    region: store.region,
    bucketname: store.bucket,
    accessKeyId: store.accessKey,
    secretKeyId: store.secretKey,
    s3Endpoint: store.host,
    s3UseSSL: false,
    s3Port: store.port,
  });
  const navigation = new RecordingAuthNavigation();
  let clock = 1_718_000_000_000;
  const services: AuthTestBed['services'] = {
    socketJoins: 0,
    uploads: [],
    joinSocket() {
      services.socketJoins += 1;
    },
    async uploadSelectedFile(folder: string, file: SelectedFile, prefix: string) {
      const name = await new UploadMediaOnAWS({ settings, now: () => clock }).uploadSelectedFile(
        folder,
        file,
        prefix,
      );
      services.uploads.push({ folder, prefix, name });
      return name;
    },
    afterNextFrame: (work) => work(),
    now: () => (clock += 1000),
  };

  const ports = installTestPorts();
  const bed: AuthTestBed = {
    store,
    navigation,
    services,
    ports,
    google: ports.googleSignIn,
    facebook: ports.facebookLogin,
    temporaryFiles: ports.temporaryFiles,
    calls: (path) => (path === undefined ? [...sent] : sent.filter((call) => call.path === path)),
    toast: () => toastStore.current,
    resetCalls: () => {
      sent.length = 0;
    },
    restoreFetch: () => {
      globalThis.fetch = realFetch;
    },
  };
  return bed;
}

/** Fresh device doubles, an empty store, the first backend state, no toast, no controller. */
export async function resetAuthTestBed(bed: AuthTestBed, language: 'en' | 'es' = 'en'): Promise<void> {
  resetClientState();
  registry.reset();
  session.setUserData(null);
  session.setGuestUser(false);
  bed.store.backend.reset();
  bed.resetCalls();
  bed.ports = installTestPorts();
  bed.google = bed.ports.googleSignIn;
  bed.facebook = bed.ports.facebookLogin;
  bed.temporaryFiles = bed.ports.temporaryFiles;
  bed.navigation.moves.length = 0;
  bed.services.socketJoins = 0;
  bed.services.uploads.length = 0;
  probeLoopback(Number(new URL(bed.store.backend.url).port));
  registerAuthNavigation(bed.navigation);
  await i18n.changeLanguage(language);
}

export async function stopAuthTestBed(bed: AuthTestBed): Promise<void> {
  registerAuthNavigation(null);
  // The toast's timer would keep the test process alive.
  resetClientState();
  bed.restoreFetch();
  await bed.store.close();
}

/** The form fields of a call as an ordered list of names. */
export function fieldNames(call: SentCall | undefined): string[] {
  return (call?.fields ?? []).map(([name]) => name);
}

export function fieldsOf(call: SentCall | undefined): Record<string, string> {
  return Object.fromEntries(call?.fields ?? []);
}

/**
 * The local backend for one test file: started once, reset before each test with debug prints
 * quieted, stopped at the end.
 */
export function setUpAuthTestBed(onStarted: (bed: AuthTestBed) => void): void {
  let bed: AuthTestBed | undefined;
  beforeAll(async () => {
    bed = await startAuthTestBed();
    onStarted(bed);
  });
  afterAll(async () => {
    if (bed) await stopAuthTestBed(bed);
  });
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (bed) await resetAuthTestBed(bed);
  });
  afterEach(() => jest.restoreAllMocks());
}
