import { action, computed, makeObservable, observable } from 'mobx';

import { GS } from '@/core/session/gs';

import { authNavigation } from './auth-navigation';

export const TUTORIAL_PAGE_COUNT = 6;

/** Drives the tutorial's page view; the screen hands in its own. */
export interface PageController {
  /** Slides to the page; the view reports the change through `onPageChanged`. */
  animateToPage(index: number): void;
}

export interface TutorialArgs {
  isFromSettingScreen?: boolean;
}

/** The six-page introduction, after a first sign-in on the device or from the settings. */
export class TutorialController {
  pageController: PageController | null = null;
  currentIndex = 0;
  isFromSettingScreen = false;

  constructor(args?: TutorialArgs) {
    if (args !== undefined) this.isFromSettingScreen = args.isFromSettingScreen === true;
    makeObservable(this, {
      currentIndex: observable,
      isFromSettingScreen: observable,
      isLastPage: computed,
      onPageChanged: action,
    });
  }

  get isLastPage(): boolean {
    return this.currentIndex === TUTORIAL_PAGE_COUNT - 1;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  /** The main button: the next page, or the end on the last one. */
  async nextPage(): Promise<void> {
    if (this.currentIndex >= TUTORIAL_PAGE_COUNT - 1) await this.completeTutorial();
    else this.pageController?.animateToPage(this.currentIndex + 1);
  }

  skip(): Promise<void> {
    return this.completeTutorial();
  }

  /** From the settings it only goes back; after sign-in it is seen for good and the tab bar opens. */
  async completeTutorial(): Promise<void> {
    if (this.isFromSettingScreen) {
      authNavigation().goBack();
      return;
    }
    await GS.writeHasSeenTutorial(true);
    authNavigation().resetRoot('BottomTabBar');
  }
}
