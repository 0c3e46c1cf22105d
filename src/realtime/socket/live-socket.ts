import type { Socket } from 'socket.io-client';

import type { JsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';

import { readAnswer, type SocketAnswer } from './socket-answer';
import type { EmittedEvent } from './socket-events';

// The one socket of the session: at most one is live, the others have been ended.
let live: Socket | null = null;

export function liveSocket(): Socket | null {
  return live;
}

export function setLiveSocket(socket: Socket | null): void {
  live = socket;
}

/** Work that arrives for a socket that has been ended is dropped: its session is over. */
export function isLive(socket: Socket): boolean {
  return socket === live;
}

function isDevBuild(): boolean {
  const flag = (globalThis as { __DEV__?: boolean }).__DEV__;
  return flag ?? process.env.NODE_ENV !== 'production';
}

/**
 * Payloads carry chat texts and user ids, so only development builds print them, and then only the
 * keys: a device log is no place for someone's messages.
 */
export function debugPrint(text: string, payload?: JsonObject): void {
  if (!isDevBuild()) return;
  console.debug(payload === undefined ? text : `${text} ${JSON.stringify(Object.keys(payload))}`);
}

// Handlers still running, so a test (or a careful caller) can wait until the store has settled.
const running = new Set<Promise<void>>();

/**
 * Runs a handler, catching what it throws: a bad answer ends only that handler, and what it wrote
 * before stays.
 */
export function runHandler(what: string, handler: () => void | Promise<void>): Promise<void> {
  const run = (async () => {
    try {
      await handler();
    } catch (error) {
      debugPrint(`Socket ${what} dropped: ${error instanceof Error ? error.message : String(error)}`);
    }
  })();
  running.add(run);
  void run.finally(() => running.delete(run));
  return run;
}

/** Resolves once no handler is running, including those that handlers started meanwhile. */
export async function whenHandlersIdle(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}

export type AnswerHandler = (answer: SocketAnswer) => void | Promise<void>;

/**
 * Emits on the live socket; without one nothing is sent. The client holds what is emitted while
 * disconnected and sends it once connected. An acknowledgement reaches `onAnswer` only while the
 * socket that sent the event is still the live one. False when there was no socket to send on.
 */
export function emitEvent(
  event: EmittedEvent | string,
  payload: JsonObject,
  onAnswer?: AnswerHandler,
): boolean {
  const socket = live;
  if (socket === null) return false;
  debugPrint(`** Socket emit - ${event} **`, payload);
  if (onAnswer === undefined) {
    socket.emit(event, payload);
    return true;
  }
  socket.emit(event, payload, (raw: unknown) => {
    if (!isLive(socket)) return;
    void runHandler(`acknowledgement of ${event}`, () => onAnswer(readAnswer(raw)));
  });
  return true;
}

/** The signed-in user's id, or null when nobody is stored. */
export function storedUserId(): number | null {
  return GS.userData?.id ?? null;
}

/** The signed-in user's id; a payload that must carry it cannot be built without one. */
export function requireUserId(): number {
  const id = storedUserId();
  if (id === null) throw new Error('no signed-in user');
  return id;
}

/**
 * Emits on the live socket and gives up waiting after `timeoutMs`: `onAnswer` hears the answer, or
 * `onTimeout` runs when none came in time (lost with a connection, or never sent). False without a
 * socket.
 */
export function emitWithTimeout(
  event: EmittedEvent | string,
  payload: JsonObject,
  timeoutMs: number,
  onAnswer: AnswerHandler,
  onTimeout: () => void,
): boolean {
  const socket = live;
  if (socket === null) return false;
  debugPrint(`** Socket emit - ${event} **`, payload);
  socket.timeout(timeoutMs).emit(event, payload, (error: unknown, raw: unknown) => {
    if (!isLive(socket)) return;
    if (error !== null && error !== undefined) {
      onTimeout();
      return;
    }
    void runHandler(`acknowledgement of ${event}`, () => onAnswer(readAnswer(raw)));
  });
  return true;
}
