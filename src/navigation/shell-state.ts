import { action, makeObservable, observable } from 'mobx';

/** Values the tab bar publishes for other screens. */
class ShellState {
  /** The bar's measured height in logical pixels; the home feed uses it as its bottom inset. */
  bottomNavBarHeight = 0;

  constructor() {
    makeObservable(this, { bottomNavBarHeight: observable, setBottomNavBarHeight: action });
  }
  setBottomNavBarHeight(height: number): void {
    this.bottomNavBarHeight = height;
  }
}

export const shellState = new ShellState();

type Handler = () => void;
// A link's shell stacks a second home feed over the first: the newest answers, and the one below
// answers again once the newer is gone.
const homeReselected: Handler[] = [];
let createChooser: Handler | null = null;

/**
 * The home feed registers its reload-and-scroll-to-top for a tap on the selected Home item; the
 * answer takes back this handler only.
 */
export function registerHomeReselect(handler: Handler): () => void {
  homeReselected.push(handler);
  return () => {
    const at = homeReselected.lastIndexOf(handler);
    if (at >= 0) homeReselected.splice(at, 1);
  };
}
export function reselectHome(): void {
  homeReselected.at(-1)?.();
}

/** Event and story creation registers its chooser, opened by the Create item. */
export function registerCreateChooser(handler: Handler | null): void {
  createChooser = handler;
}
export function openCreateChooser(): boolean {
  if (createChooser === null) return false;
  createChooser();
  return true;
}
