import { useEffect, useState } from 'react';

import { registry } from '@/core/registry';

/** What a controller may do when its screen first shows and when the screen goes. */
export interface ControllerLifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * The screen's controller, found by type: one already registered is reused; otherwise `create`
 * makes one, which the screen owns and removes from the registry when it goes.
 */
export function useController<C extends object>(type: Constructor<C>, create: () => C): C {
  const [held] = useState(() => {
    const found = registry.find(type);
    if (found !== undefined) return { controller: found, owned: false };
    const controller = registry.put(create());
    (controller as ControllerLifecycle).onInit?.();
    return { controller, owned: true };
  });

  useEffect(() => {
    const { controller, owned } = held;
    // A development remount runs the clean-up once in between: register again.
    if (owned && registry.find(type) === undefined) registry.put(controller);
    (controller as ControllerLifecycle).onReady?.();
    return () => {
      if (!owned) return;
      (controller as ControllerLifecycle).onClose?.();
      if (registry.find(type) === controller) registry.delete(type);
    };
  }, [held, type]);

  return held.controller;
}
