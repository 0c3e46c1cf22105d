import type { ManagerOptions, SocketOptions } from 'socket.io-client';

import { config } from '@/config';

/** What a connection is built from: the backend root and the reconnection back-off. */
export interface SocketConnectionSettings {
  /** The backend root; its path "/" puts the socket on the root namespace. */
  url: string;
  /** Wait before the first reconnection attempt; it doubles with each further attempt. */
  reconnectionDelay: number;
  /** Ceiling of the wait between attempts. */
  reconnectionDelayMax: number;
  /** Each wait is spread by up to this fraction either way. */
  randomizationFactor: number;
  /** Attempts before the client gives up until the next join. */
  reconnectionAttempts: number;
  /** Connection timeout of each attempt. */
  timeout: number;
  /** How long a sent text waits for its acknowledgement before it is sent again. */
  ackTimeout: number;
}

export const defaultConnectionSettings: Readonly<Omit<SocketConnectionSettings, 'url'>> = {
  reconnectionDelay: 500,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  reconnectionAttempts: 100,
  timeout: 20_000,
  ackTimeout: 10_000,
};

let overrides: Partial<SocketConnectionSettings> = {};

/** The settings of the next socket: the defaults, unless a test changed some. */
export function connectionSettings(): SocketConnectionSettings {
  return { url: config.backendRoot, ...defaultConnectionSettings, ...overrides };
}

/** For tests: another server or a shorter back-off for the sockets built from now on. */
export function overrideConnectionSettings(values: Partial<SocketConnectionSettings>): void {
  overrides = { ...overrides, ...values };
}

export function resetConnectionSettings(): void {
  overrides = {};
}

/**
 * Websocket only, a connection manager of its own for every socket, reconnection on; no query, auth
 * payload or extra headers.
 */
export function socketOptions(settings: SocketConnectionSettings): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ['websocket'],
    forceNew: true,
    reconnection: true,
    reconnectionDelay: settings.reconnectionDelay,
    reconnectionDelayMax: settings.reconnectionDelayMax,
    randomizationFactor: settings.randomizationFactor,
    reconnectionAttempts: settings.reconnectionAttempts,
    timeout: settings.timeout,
    autoConnect: true,
  };
}
