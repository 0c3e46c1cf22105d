/*
 * Runs GroupDetailsController against a group test bed with a backend state, a local store,
 * recorded socket events and a scripted navigation. A typical test shapes the backend rows, signs
 * a user in with t.join so that the store is filled from them, then opens a controller and checks
 * its fields. The order matters, because rows changed after the join are not yet in the store, and
 * some tests use just that gap. Answers and store updates arrive later, so these states are
 * awaited, while changes the controller makes at once are checked without waiting.
 */
import { CustomeNotificationCenter, NotificationName } from '@/core/events/notification-center';
import { dialogStore } from '@/core/feedback/dialog-store';
import { toastStore } from '@/core/feedback/toast-store';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { eventually } from '@/realtime/socket/testing';

import { GroupDetailsController } from './group-details-controller';
import {
  DIEGO,
  INES,
  LUCIA,
  MATEO,
  ROOFTOP,
  setUpGroupTestBed,
  storeShows,
  type GroupTestBed,
} from './group-test-bed';

let t: GroupTestBed;
setUpGroupTestBed((started) => {
  t = started;
});

/**
 * A function, so that it reads the bed held in t at the time of the call and not at load time.
 */
const chat = () => t.bed.store.backend.state.chat;
/**
 * Returns the live backend row, not a copy: assigning to its fields is how the tests change what
 * the backend believes. It is undefined for someone without a row in this group.
 */
const participant = (memberId: number) =>
  chat().participants.find((row) => row.conversion_id === ROOFTOP && row.member_id === memberId);

/**
 * Controllers are listed as they are made, so afterEach can close them even when a test fails
 * halfway.
 */
let controllers: GroupDetailsController[];
beforeEach(() => {
  controllers = [];
  // The dialog store outlives a single test, so a dialog left open by one would otherwise be on
  // top in the next.
  dialogStore.reset();
});
afterEach(() => {
  for (const controller of controllers) controller.onClose();
});

const ARGS = {
  conversationId: ROOFTOP,
  group_name: 'Rooftop crew',
  group_profile: 'group_1720044300_g1.jpg',
  isLeft: 0,
};

/**
 * Waits until the first members are loaded, so it suits just those users who can read some. With
 * an empty list it would wait in vain, which is why the last test builds its controller by hand.
 */
async function opened(args: Record<string, string | number | null> = ARGS): Promise<GroupDetailsController> {
  const controller = new GroupDetailsController({ arguments: args, navigation: t.navigation });
  controllers.push(controller);
  controller.onInit();
  await eventually(() => controller.members.length > 0);
  return controller;
}

const memberIds = (controller: GroupDetailsController) => controller.members.map((member) => member.id);
const state = (controller: GroupDetailsController) => ({
  isGroupAdmin: controller.isGroupAdmin,
  isLeft: controller.isLeft,
});

/** Presses the right button of the dialog on top. */
function confirm(): void {
  // The throw makes a missing dialog fail here with a clear reason, and narrows the type so that
  // onRightPressed can be called.
  const top = dialogStore.top?.content;
  if (top?.kind !== 'alert') throw new Error('no confirmation dialog');
  top.onRightPressed();
}

/** Mateo and Diego join Lucía's group on the backend before she syncs; Diego is an admin too. */
function grownGroup(): void {
  const time = '2024-07-05 10:00:00';
  for (const [id, memberId, isAdmin] of [
    [612, MATEO, false],
    [613, DIEGO, true],
  ] as const) {
    // Each new row is a deep copy of Lucía's with its own id, member and admin flag. Other fields,
    // such as is_left, are taken over as they stand at this moment, so changes meant for Lucía
    // alone must come after this call.
    chat().participants.push({
      ...structuredClone(participant(LUCIA)!),
      id,
      member_id: memberId,
      is_admin: isAdmin,
      created_at: time,
      updated_at: time,
    });
  }
}

describe('the states of the signed-in user', () => {
  test('an admin: the arguments, then the active members from the store', async () => {
    grownGroup();
    await t.join(LUCIA);
    const controller = await opened();
    expect([controller.conversationId, controller.groupName, controller.groupPhotoName]).toEqual([
      ROOFTOP,
      'Rooftop crew',
      'group_1720044300_g1.jpg',
    ]);
    // Both sides are sorted the same way, so the order in which the store returns members does not
    // matter.
    expect(memberIds(controller).sort()).toEqual([LUCIA, MATEO, DIEGO].sort());
    expect(controller.members.find((member) => member.id === DIEGO)?.isAdmin).toBe(1);
    expect(state(controller)).toEqual({ isGroupAdmin: 1, isLeft: 0 });
  });

  test('a member who is no admin', async () => {
    grownGroup();
    participant(LUCIA)!.is_admin = false;
    await t.join(LUCIA);
    const controller = await opened();
    expect(state(controller)).toEqual({ isGroupAdmin: 0, isLeft: 0 });
  });

  test('one who left: the store wins over the thread’s flag', async () => {
    grownGroup();
    // Set after grownGroup, or the copies for Mateo and Diego would be marked as left too.
    Object.assign(participant(LUCIA)!, { is_left: true, is_left_by: LUCIA });
    await t.join(LUCIA);
    const controller = await opened({ ...ARGS, isLeft: 0 });
    expect(memberIds(controller).sort()).toEqual([MATEO, DIEGO].sort());
    // Her admin flag was not touched, yet isGroupAdmin is 0: having left, she is no longer among
    // the loaded members. The isLeft of 0 in the arguments gives way to the 1 from the store.
    expect(state(controller)).toEqual({ isGroupAdmin: 0, isLeft: 1 });
  });

  test('admin rights are worked out at every load: an admin who lost them loses the controls', async () => {
    grownGroup();
    await t.join(LUCIA);
    const controller = await opened();
    expect(controller.isGroupAdmin).toBe(1);
    // Writes straight into the local database, past the backend and its events, so nothing tells
    // the controller. The explicit getGroupMembers below is the load that must notice the change.
    await t.bed.ports.sql.opened[0]?.run('UPDATE participant SET isAdmin = 0 WHERE memberId = ?', [LUCIA]);
    await controller.getGroupMembers();
    expect(state(controller)).toEqual({ isGroupAdmin: 0, isLeft: 0 });
  });
});

describe('leaving and removing', () => {
  beforeEach(async () => {
    grownGroup();
    await t.join(LUCIA);
  });

  test('leaving: gone from the list at once, leave_from_group, then the store says left', async () => {
    const controller = await opened();
    controller.exitFromTheGroup();
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to leave this group?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'EXIT GROUP',
    });
    confirm();
    expect(dialogStore.entries).toHaveLength(0);
    // Checked without waiting: the row disappears on confirming, before any answer has come back.
    expect(memberIds(controller)).not.toContain(LUCIA);
    expect(t.emitted('leave_from_group')).toEqual([
      { userId: LUCIA, conversion_id: String(ROOFTOP), testdata: 0 },
    ]);
    // Unlike the list, isLeft changes later, once the store has taken over the leave.
    await eventually(() => controller.isLeft === 1);
    expect(participant(LUCIA)?.is_left).toBe(true);
  });

  test('removing a member: remove_group_member with the ids as text; the store follows', async () => {
    const controller = await opened();
    controller.removeMember(MATEO);
    expect(dialogStore.top?.content).toMatchObject({
      message: 'Are you sure you want to remove this member from the group?',
      rightButtonText: 'REMOVE',
    });
    confirm();
    expect(memberIds(controller)).not.toContain(MATEO);
    expect(t.emitted('remove_group_member')).toEqual([
      { userId: LUCIA, remove_user_id: String(MATEO), conversion_id: String(ROOFTOP), testdata: 0 },
    ]);
    await storeShows(async () => !(await dbHelper.getMemberListOfGroup(ROOFTOP)).some((m) => m.id === MATEO));
    // Checked a second time because the list may have been read again by now, and the store must
    // not bring him back.
    expect(memberIds(controller)).not.toContain(MATEO);
  });

  test('Cancel closes the dialog and sends nothing', async () => {
    const controller = await opened();
    controller.removeMember(MATEO);
    const top = dialogStore.top?.content;
    if (top?.kind === 'alert') top.onLeftPressed();
    expect(dialogStore.entries).toHaveLength(0);
    expect(t.emitted('remove_group_member')).toEqual([]);
    expect(memberIds(controller)).toContain(MATEO);
  });

  // Each case gives a title, a backend change, the action to try, the id that disappears and comes
  // back, and the refusal's text.
  test.each([
    [
      'a removal by someone no longer an admin',
      () => (participant(LUCIA)!.is_admin = false),
      (c: GroupDetailsController) => c.removeMember(MATEO),
      MATEO,
      'Only an admin can remove members',
    ],
    [
      'a leave the backend no longer counts',
      () => (participant(LUCIA)!.is_left = true),
      (c: GroupDetailsController) => c.exitFromTheGroup(),
      LUCIA,
      'You are not a member of this group',
    ],
  ])(
    '%s is refused: the list is read back from the store, with the reason',
    async (_case, change, act, id, message) => {
      const controller = await opened();
      // The backend changes after the controller has loaded, so the store and the screen still
      // hold the old rights. The action therefore gets as far as the backend, and the refusal
      // comes from there.
      change();
      act(controller);
      confirm();
      expect(memberIds(controller)).not.toContain(id);
      // The member was taken off at once in the line before; the refusal triggers a new read of
      // the store, which still has the row, so the id returns.
      await eventually(() => memberIds(controller).includes(id));
      expect(toastStore.current).toMatchObject({ type: 'failure', message });
    },
  );
});

describe('changes made elsewhere', () => {
  test('another member renames the group: the name is read back from the store', async () => {
    grownGroup();
    await t.join(LUCIA);
    const controller = await opened();
    // A second signed-in user sends the rename, so Lucía's controller can learn of it just through
    // what the backend passes on to her.
    const mateo = await t.otherUser(MATEO);
    await mateo.emitWithAck('edit_group_detail', {
      userId: MATEO,
      conversion_id: ROOFTOP,
      name: 'Terraza',
      testdata: 0,
    });
    await eventually(() => controller.groupName === 'Terraza');
  });

  test('a change of another group leaves this one’s name alone', async () => {
    grownGroup();
    await t.join(LUCIA);
    const controller = await opened();
    // The notification names no conversation, so a listener cannot tell from it which group
    // changed. The expected values show that the name and photo it carries are not copied onto
    // this group.
    CustomeNotificationCenter.instance.post(NotificationName.notifyEditGroupDetails, {
      userInfo: { name: 'Someone else’s group', groupProfile: 'other.jpg' },
    });
    // Something that must not happen cannot be polled for, as the check would pass at once. The
    // pause and the wait for idle socket work give a wrong update time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await SocketUtils.whenIdle();
    expect([controller.groupName, controller.groupPhotoName]).toEqual([
      'Rooftop crew',
      'group_1720044300_g1.jpg',
    ]);
  });

  test('the edit screen’s name is shown on return; a plain back keeps the name', async () => {
    await t.join(LUCIA);
    const controller = await opened();
    // The prepared result serves one opening: the first editGroup returns with "Terraza", the
    // second with nothing, and the name stays.
    t.navigation.closeNextWith('CreateGroupScreen', { name: 'Terraza' });
    await controller.editGroup();
    expect(controller.groupName).toBe('Terraza');
    await controller.editGroup();
    expect(controller.groupName).toBe('Terraza');
    // This is the first of the two openings, so its arguments still carry the name from before the
    // rename.
    expect(t.navigation.opened[0]).toEqual({
      page: 'CreateGroupScreen',
      params: {
        isEditMode: true,
        arguments: {
          conversationId: ROOFTOP,
          group_name: 'Rooftop crew',
          group_profile: 'group_1720044300_g1.jpg',
        },
      },
    });
  });

  test('Add Member opens the picker in add mode with the current members', async () => {
    await t.join(LUCIA);
    const controller = await opened();
    await controller.addMember();
    // grownGroup is not called here, so Lucía is the one member handed over. Her entry is matched
    // by id alone, as it may hold further fields.
    expect(t.navigation.opened).toEqual([
      {
        page: 'ContactListScreen',
        params: {
          isAddMode: true,
          conversationId: ROOFTOP,
          members: [expect.objectContaining({ id: LUCIA })],
        },
      },
    ]);
  });
});

test('a user outside the group reads no members and counts as left', async () => {
  await t.join(INES);
  const controller = new GroupDetailsController({ arguments: ARGS, navigation: t.navigation });
  controllers.push(controller);
  controller.onInit();
  // Awaiting a load makes sure the empty list is the outcome of a finished read and not the state
  // before it. The isLeft of 0 in ARGS ends up as 1, since Inés is not among the members.
  await controller.getGroupMembers();
  expect([memberIds(controller), state(controller)]).toEqual([[], { isGroupAdmin: 0, isLeft: 1 }]);
});
