// Test infrastructure: a real Socket.IO server on 127.0.0.1 whose answers each test scripts.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

export interface SeenEvent {
  event: string;
  payload: unknown;
  /** Whether the client asked for an acknowledgement. */
  withAck: boolean;
  /** Server-side id of the connection that sent it. */
  socketId: string;
}

/**
 * A test's round trip, answered by the server in turn with every other answer: once its answer is
 * back, so are the answers to everything the client sent before it.
 */
export const SETTLE_EVENT = 'test:settle';

/** The acknowledgement to give, or undefined to give none (the client then waits forever). */
export type AnswerScript = (payload: unknown, socket: ServerSocket) => unknown;

export interface ScriptedSocketServer {
  /** "http://127.0.0.1:port/" */
  url: string;
  port: number;
  seen: SeenEvent[];
  /** How many clients connected to the root namespace since the start. */
  connections: number;
  /** Sets the answer of one event for the following emits. */
  answer(event: string, script: AnswerScript): void;
  /** The events of one name, in arrival order. */
  events(event: string): SeenEvent[];
  /** Resolves once `count` events of this name have arrived. */
  waitFor(event: string, count?: number): Promise<SeenEvent[]>;
  connectedSockets(): ServerSocket[];
  /** Pushes a server event to every connected client. */
  push(event: string, payload: unknown): void;
  /** Drops every connection and stops listening, as a backend that went down. */
  stop(): Promise<void>;
  /** Listens again on the same port. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

function listenOn(server: HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startScriptedSocketServer(): Promise<ScriptedSocketServer> {
  const scripts = new Map<string, AnswerScript>();
  const seen: SeenEvent[] = [];
  const waiters: { event: string; count: number; resolve: (events: SeenEvent[]) => void }[] = [];
  let io: Server | null = null;
  let connections = 0;

  const events = (event: string) => seen.filter((entry) => entry.event === event);
  const settleWaiters = () => {
    for (const waiter of [...waiters]) {
      const found = events(waiter.event);
      if (found.length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(found);
      }
    }
  };

  const start = async (port: number): Promise<number> => {
    const httpServer = createServer();
    const server = new Server(httpServer, { serveClient: false, transports: ['websocket'] });
    server.on('connection', (socket) => {
      connections += 1;
      socket.onAny((event: string, ...args: unknown[]) => {
        const last = args.at(-1);
        const ack = typeof last === 'function' ? (last as (answer: unknown) => void) : null;
        if (event === SETTLE_EVENT) {
          // Answered after every answer already under way, and not recorded.
          void Promise.resolve().then(() => ack?.({}));
          return;
        }
        seen.push({ event, payload: args[0], withAck: ack !== null, socketId: socket.id });
        const script = scripts.get(event);
        if (ack !== null && script !== undefined) {
          void Promise.resolve(script(args[0], socket)).then((answer) => {
            if (answer !== undefined) ack(answer);
          });
        }
        settleWaiters();
      });
    });
    io = server;
    return listenOn(httpServer, port);
  };

  const stopServer = async () => {
    const server = io;
    io = null;
    if (server === null) return;
    // Closing the engine drops each connection without a disconnect packet: the client reconnects.
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
    });
  };

  const port = await start(0);
  const url = `http://127.0.0.1:${port}/`;

  return {
    url,
    port,
    seen,
    get connections() {
      return connections;
    },
    answer(event, script) {
      scripts.set(event, script);
    },
    events,
    waitFor(event, count = 1) {
      return new Promise((resolve) => {
        waiters.push({ event, count, resolve });
        settleWaiters();
      });
    },
    connectedSockets() {
      return io === null ? [] : [...io.of('/').sockets.values()];
    },
    push(event, payload) {
      io?.of('/').emit(event, payload);
    },
    stop: stopServer,
    async restart() {
      await start(port);
    },
    close: stopServer,
  };
}
