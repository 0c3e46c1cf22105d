import type { MediaModel } from './media-model';

/**
 * Where the Create chooser goes. The chooser's page passes the root stack's moves; controller
 * tests pass a recorder.
 */
export interface ChooserNavigation {
  /** Closes the chooser, then opens the story media picker right above the tab bar. */
  openStoryPicker(): void;
  /** Closes the chooser, then opens the event media picker (new event) right above the tab bar. */
  openEventPicker(): void;
}

/** Where the event media picker goes. */
export interface EventMediaNavigation {
  /** Opens the new event's form; resolves with the list it closed with, if any. */
  openCreateEvent(): Promise<unknown>;
  /** Closes the picker with the picks as its result (an edit, or a form that came back here). */
  closeWithMedia(media: MediaModel[]): void;
  /** Closes the picker without a result. */
  close(): void;
}

/** Where the story media picker goes. */
export interface StoryMediaNavigation {
  /** Opens a new story form above the picker with the one picked medium. */
  openCreateStory(media: MediaModel): void;
}

/** Where the story form goes once its story is posted. */
export interface CreateStoryNavigation {
  /** Replaces the whole stack with a new tab bar on its Home tab. */
  openFreshTabBar(): void;
}
