import { useEffect, useState } from 'react';

import { registry } from '@/core/registry';

interface PageController {
  onInit(): void;
  onClose(): void;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * The page's own controller, registered by type and page: the same screen can be on the stack
 * twice (a create screen under the thread it opened, and its edit mode over that group's details).
 */
export function usePageController<C extends PageController>(
  type: Constructor<C>,
  routeKey: string,
  create: () => C,
): C {
  const [controller] = useState(create);
  useEffect(() => {
    registry.put(controller, routeKey);
    controller.onInit();
    return () => {
      controller.onClose();
      if (registry.find(type, routeKey) === controller) registry.delete(type, routeKey);
    };
  }, [controller, routeKey, type]);
  return controller;
}
