import { StackActions } from '@react-navigation/native';
import type { IObservableArray } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef, resetRoot } from '@/navigation/root-navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { registry } from '@/core/registry';

import type { ChooserNavigation, CreateStoryNavigation, StoryMediaNavigation } from './create-navigation';
import { MediaModel } from './media-model';

function ready(move: string): boolean {
  if (navigationRef.isReady()) return true;
  console.warn(`Navigation "${move}" asked for before the navigator was ready`);
  return false;
}

/** The tab bar's Create item: the chooser, as a dialog page over the tab bar. */
export function openAddAlertDialog(): void {
  if (!ready('AddAlertDialog')) return;
  // A second tap before the first dialog shows opens no second one.
  if (navigationRef.getCurrentRoute()?.name === 'AddAlertDialog') return;
  navigationRef.dispatch(StackActions.push('AddAlertDialog'));
}

type PickerRoute = 'AddMediaStoryScreen' | 'AddEventMediaScreen';

// The dialog page goes first, so the picker lies right above the tab bar.
function closeChooserThen<N extends PickerRoute>(name: N, params: RootStackParamList[N]): void {
  if (!ready(name)) return;
  if (navigationRef.getCurrentRoute()?.name === 'AddAlertDialog') navigationRef.dispatch(StackActions.pop());
  navigationRef.dispatch(StackActions.push(name, params));
}

export const rootChooserNavigation: ChooserNavigation = {
  openStoryPicker: () => closeChooserThen('AddMediaStoryScreen', undefined),
  openEventPicker: () =>
    closeChooserThen('AddEventMediaScreen', { isFromEditEvent: false, totalSelectedMedia: 0 }),
};

/** The new event's form; it finds the picks in the picker's controller, by type. */
export function openCreateEventForm(): Promise<unknown> {
  // The picks stay in memory with the picker's controller: none travels in the route.
  return pushForResult('CreateEventScreen', { isEdit: false });
}

/** An edit's media added so far, handed to the picker it opens: route arguments stay serialisable. */
export class EventMediaArguments {
  constructor(readonly media: IObservableArray<MediaModel>) {}
}

/**
 * The event form in edit mode adds media: the picker works on `media` and closes with the list,
 * or with nothing on back.
 */
export async function pickEventMediaForEdit(
  media: IObservableArray<MediaModel>,
  totalSelectedMedia: number,
): Promise<MediaModel[] | undefined> {
  registry.put(new EventMediaArguments(media));
  try {
    const result = await pushForResult('AddEventMediaScreen', { isFromEditEvent: true, totalSelectedMedia });
    return Array.isArray(result) ? result.filter((entry) => entry instanceof MediaModel) : undefined;
  } finally {
    registry.delete(EventMediaArguments);
  }
}

/** The media an opening picker was handed, taken once. */
export function takeEventMediaArguments(): IObservableArray<MediaModel> | undefined {
  const handed = registry.find(EventMediaArguments);
  registry.delete(EventMediaArguments);
  return handed?.media;
}

/** The medium a story form opens with: a file record, so it stays out of the route. */
export class StoryMediaArguments {
  constructor(readonly media: MediaModel) {}
}

export const rootStoryMediaNavigation: StoryMediaNavigation = {
  openCreateStory(media) {
    if (!ready('CreateStoryScreen')) return;
    registry.put(new StoryMediaArguments(media));
    navigationRef.dispatch(StackActions.push('CreateStoryScreen'));
  },
};

/** The medium the opening story form was handed, taken once. */
export function takeStoryMediaArguments(): MediaModel | undefined {
  const handed = registry.find(StoryMediaArguments);
  registry.delete(StoryMediaArguments);
  return handed?.media;
}

export const rootCreateStoryNavigation: CreateStoryNavigation = {
  openFreshTabBar: () => void resetRoot('BottomTabBar'),
};
