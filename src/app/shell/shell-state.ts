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
let homeReselected: Handler | null = null;
let createChooser: Handler | null = null;

/** The home feed registers its reload-and-scroll-to-top for a tap on the selected Home item. */
export function registerHomeReselect(handler: Handler | null): void {
  homeReselected = handler;
}
export function reselectHome(): void {
  homeReselected?.();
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
