import type { ComponentType } from 'react';

/** The device's stack lays out no covered page: the page as it is. */
export function coveredWhenUnder<P>(Page: ComponentType<P>): ComponentType<P> {
  return Page;
}

/** The device's stack keeps each page's own presentation. */
export const stackPresentation = {} as const;
