import { SocketUtils } from '@/realtime/socket/socket-utils';

/** Starts the real-time session without waiting for the connection. */
export function joinSocketSession(): void {
  SocketUtils.joinSocket();
}
