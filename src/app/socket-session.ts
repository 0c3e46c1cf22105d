/** Starts the real-time session without waiting for the connection. */
export function joinSocketSession(): void {
  // Wired to the socket session once it is part of the app.
}
