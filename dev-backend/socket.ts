// The Socket.IO server on the backend's own port, root namespace. Events come with the chat features.
import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { Log } from './http';

export function attachSocketServer(httpServer: HttpServer, log: Log): Server {
  const io = new Server(httpServer, { cors: { origin: '*' }, serveClient: false });
  io.on('connection', (socket) => {
    log(`socket ${socket.id} connected (${socket.conn.transport.name})`);
    socket.on('disconnect', (reason) => log(`socket ${socket.id} disconnected: ${reason}`));
  });
  return io;
}
