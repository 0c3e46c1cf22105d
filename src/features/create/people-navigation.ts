import { observable, runInAction, type IObservableArray } from 'mobx';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import { registry } from '@/core/registry';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import type { CreateEventController } from './create-event-controller';

/**
 * What the form hands a people picker: its current list itself, whose records the picker marks.
 * Records cannot travel in a route, so they wait in the registry under the id the route names.
 */
export class PeoplePickerArguments {
  constructor(
    readonly arrayOfUsers: IObservableArray<AppUsersModel>,
    readonly postId = 0,
  ) {}
}

/** The list a picker was opened with, or undefined when it was opened without arguments. */
export function peoplePickerArguments(argumentsId: number | undefined): PeoplePickerArguments | undefined {
  return argumentsId === undefined ? undefined : registry.find(PeoplePickerArguments, argumentsId);
}

/** What the participant picker's Continue closes with. */
export interface ParticipantPickerResult {
  participantArray: IObservableArray<AppUsersModel>;
  isFromParticipant: true;
}

export function isParticipantPickerResult(value: unknown): value is ParticipantPickerResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Partial<ParticipantPickerResult>).participantArray)
  );
}

/** How a picker leaves: with its result, or (no value) by back. */
export interface PeoplePickerNavigation {
  close(result?: unknown): void;
}

export function routePickerNavigation(routeKey: string): PeoplePickerNavigation {
  return { close: (result) => closeWithResult(routeKey, result) };
}

type Opener = typeof pushForResult;
type PeopleForm = Pick<CreateEventController, 'arrayOfParticipants' | 'arrayOfEventMember'>;

let nextArgumentsId = 1;

/**
 * The marks a picker's rows change on the records handed to it, as they are now; the returned
 * function puts them back, so a picker left by back leaves the form as it was.
 */
function keepMarks(users: readonly AppUsersModel[]): () => void {
  const kept = users.map((user) => ({
    user,
    isSelected: user.isSelected,
    isFromContactTab: user.isFromContactTab,
  }));
  return () =>
    runInAction(() => {
      for (const { user, isSelected, isFromContactTab } of kept) {
        user.isSelected = isSelected;
        user.isFromContactTab = isFromContactTab;
      }
    });
}

/** Hands `list` to the picker `open` pushes and takes it back once the picker is gone. */
async function withArguments(
  list: IObservableArray<AppUsersModel> | undefined,
  open: (argumentsId: number | undefined) => Promise<unknown>,
): Promise<unknown> {
  if (list === undefined) return open(undefined);
  const argumentsId = nextArgumentsId++;
  registry.put(new PeoplePickerArguments(list), argumentsId);
  try {
    return await open(argumentsId);
  } finally {
    registry.delete(PeoplePickerArguments, argumentsId);
  }
}

/**
 * The participants section opens its picker: from the empty tile without arguments, from "Add" on
 * the current list. Continue's list becomes the form's; back keeps the form's list and its marks.
 */
export async function pickParticipants(
  form: PeopleForm,
  isEdit: boolean,
  handCurrentList: boolean,
  open: Opener = pushForResult,
): Promise<void> {
  const handed = handCurrentList ? form.arrayOfParticipants : undefined;
  const restoreMarks = keepMarks(handed ?? []);
  const result = await withArguments(handed, (argumentsId) =>
    open('ParticipantScreen', { isFromCreateEvent: true, isEdit, argumentsId }),
  );
  if (!isParticipantPickerResult(result)) {
    restoreMarks();
    return;
  }
  runInAction(() => form.arrayOfParticipants.replace(result.participantArray));
}

/** The management section opens the member picker on the current members, from the tile or "Add". */
export async function pickEventMembers(
  form: PeopleForm,
  isEdit: boolean,
  open: Opener = pushForResult,
): Promise<void> {
  const restoreMarks = keepMarks(form.arrayOfEventMember);
  const result = await withArguments(form.arrayOfEventMember, (argumentsId) =>
    open('AppMembersScreen', { isEdit, argumentsId }),
  );
  if (!Array.isArray(result)) {
    restoreMarks();
    return;
  }
  const members = result.filter((entry): entry is AppUsersModel => entry instanceof AppUsersModel);
  runInAction(() => form.arrayOfEventMember.replace(members));
}

/** A new list of the same records, for a picker's result. */
export function listOf(users: readonly AppUsersModel[]): IObservableArray<AppUsersModel> {
  return observable.array([...users], { deep: false });
}
