/*
 * Runs the member picker against the home test bed, which answers, holds or refuses the user
 * search, and collects what the picker closes with. Most tests begin with the started helper, so
 * they act on a list that has already loaded. Searches are fired without awaiting them, and settle
 * then lets the pending work finish before the rows are compared.
 */
import { observable } from 'mobx';

import { i18n } from '@/core/i18n/i18n';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { settle, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { AppMemberController } from './app-member-controller';
import { PeoplePickerArguments } from './people-navigation';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const TOMAS = 5102;
const VALENTINA = 5103;

let closed: unknown[];

beforeEach(async () => {
  await i18n.changeLanguage('en');
  bed.signIn();
  closed = [];
});

async function started(handed?: AppUsersModel[]): Promise<AppMemberController> {
  // The handed array is shallow, so the controller gets the very objects the test made and
  // identity checks with toBe hold.
  const controller = new AppMemberController({
    handed:
      handed === undefined ? undefined : new PeoplePickerArguments(observable.array(handed, { deep: false })),
    navigation: { close: (result) => void closed.push(result) },
  });
  const fetched = controller.start();
  // Checked before awaiting: start has to raise the loader synchronously, in the part of the fetch
  // that runs before its first await.
  expect(controller.isLoading).toBe(true);
  await fetched;
  expect(controller.isLoading).toBe(false);
  return controller;
}

const ids = (list: readonly AppUsersModel[]) => list.map((user) => user.id);

test('opened with members: they are the selection, first in the list and checked', async () => {
  const valentina = new AppUsersModel({ id: VALENTINA, firstname: 'Valentina' });
  const controller = await started([valentina]);
  expect(controller.selectedMembers[0]).toBe(valentina);
  expect(ids(controller.appUserList)[0]).toBe(VALENTINA);
  // Exactly one row may be checked, so this also catches a mark that spreads to users who weren't
  // handed in.
  expect(controller.appUserList.map((user) => user.isSelected === true).filter(Boolean)).toHaveLength(1);
});

test('unchoosing a user takes every entry of that id out of the selection', async () => {
  const handed = new AppUsersModel({ id: TOMAS, firstname: 'Tomás' });
  // Two separate objects with one id, to prove that removal goes by id and not by object.
  const controller = await started([handed, new AppUsersModel({ id: TOMAS, firstname: 'Tomás' })]);
  // This is the row's object from the fetched answer, not one of the two handed in. It arrives
  // checked because its id matches, so a single toggle unchooses it.
  const shown = controller.appUserList.find((user) => user.id === TOMAS)!;
  controller.toggleMember(shown);
  expect(controller.selectedMembers).toHaveLength(0);
  expect(shown.isSelected).toBe(false);
});

test('each change searches; deleting all the text brings everyone back', async () => {
  const controller = await started();
  const everyone = controller.appUserList.length;
  controller.onSearchChanged('vale.cruz');
  await settle();
  expect(ids(controller.appUserList)).toEqual([VALENTINA]);
  controller.onSearchChanged('');
  await settle();
  expect(controller.appUserList).toHaveLength(everyone);
});

test('an answer for older text never replaces the rows of newer text', async () => {
  const controller = await started();
  // Holds back the answer for the text t, so that the later search can finish first.
  const older = bed.hold('home/getAllUser', { search_value: 't' });
  controller.onSearchChanged('t');
  controller.onSearchChanged('tomas.rios');
  await settle();
  // The old answer arrives only now, after the newer rows are in place; its call is no longer the
  // latest, so it must be dropped.
  older.release();
  await settle();
  expect(ids(controller.appUserList)).toEqual([TOMAS]);
});

test('a refused answer shows its message and keeps the rows', async () => {
  const controller = await started();
  const before = controller.appUserList.length;
  bed.fail({ path: 'home/getAllUser', reply: { status: 'error', message: 'Try later' }, status: 200 });
  // Called directly so that the refusal can be awaited, without going through the search field.
  await controller.getAllUserListApi('x', { fromRefresh: true });
  expect(bed.toast()?.message).toBe('Try later');
  expect(controller.appUserList).toHaveLength(before);
});

test('Continue: with nobody chosen the toast; else a new list of the chosen in order', async () => {
  const controller = await started();
  controller.tapOnMemberContinueButton();
  expect(bed.toast()?.message).toBe('Kindly choose at least one member.');
  expect(closed).toEqual([]);
  const [first, second] = controller.appUserList;
  // Chosen in reverse of the list's order, so the result below can only match if the order of
  // choosing is kept.
  controller.toggleMember(second!);
  controller.toggleMember(first!);
  controller.tapOnMemberContinueButton();
  expect(closed).toHaveLength(1);
  expect((closed[0] as AppUsersModel[]).slice()).toEqual([second, first]);
});
