import { overrideConnectionSettings, resetConnectionSettings } from '@/realtime/socket/socket-options';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { waitUntil } from './wait';

/**
 * For each test of the calling block: the real-time session reaches `backendUrl` with a short
 * back-off, its warnings quieted; after the test the socket is closed and idle.
 */
export function withRealtimeSession(backendUrl: () => string): void {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideConnectionSettings({
      url: backendUrl(),
      reconnectionDelay: 20,
      reconnectionDelayMax: 40,
    });
  });
  afterEach(async () => {
    SocketUtils.disconnetSocket();
    await SocketUtils.whenIdle();
    resetConnectionSettings();
  });
}

/** Joins the real-time session and waits until it is connected. */
export async function joinRealtimeSession(): Promise<void> {
  SocketUtils.joinSocket();
  await waitUntil(() => SocketUtils.isConnected);
}
