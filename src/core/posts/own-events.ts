let reload: (() => void) | null = null;

/** The profile area hands over how the signed-in user's own events are fetched again. */
export function registerOwnEventsReload(reloadOwnEvents: (() => void) | null): void {
  reload = reloadOwnEvents;
}

/** The first page of the signed-in user's own events, fetched again; nothing before the profile area is loaded. */
export function reloadOwnEvents(): void {
  reload?.();
}
