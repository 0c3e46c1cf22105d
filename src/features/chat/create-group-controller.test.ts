/*
 * Drives CreateGroupController through its create and edit modes against a group test bed and
 * checks what leaves it: toasts, socket events, photo requests, opened threads and the result it
 * closes with. The helpers build a controller on the bed's navigation and upload service, and each
 * one is closed after its test. A socket round trip finishes later than submit, so the tests first
 * wait for a thread, a stored row or an idle socket and only then assert. Where nothing should
 * happen, they first wait for something that shows the triggering event has arrived.
 */
import { toastStore } from '@/core/feedback/toast-store';
import { pickedFile } from '@/platform/media-picker/fake';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { eventually } from '@/realtime/socket/testing';

import { fieldsOf } from '../../../test/auth-test-bed';
import { CreateGroupController, type EditGroupResult } from './create-group-controller';
import {
  DIEGO,
  ELENA,
  LUCIA,
  MATEO,
  ROOFTOP,
  setUpGroupTestBed,
  storeShows,
  type GroupTestBed,
} from './group-test-bed';

let t: GroupTestBed;
// The bed arrives through this callback, after the file has loaded; this is why the helpers below
// are functions that read t when called.
setUpGroupTestBed((started) => {
  t = started;
});

const PHOTO = pickedFile({ uri: 'file:///cache/crew.jpg', fileName: 'crew.jpg' });
const chat = () => t.bed.store.backend.state.chat;
/**
 * Requests that attach a photo to a group; their number shows how far a submit got, since the
 * upload comes before this request.
 */
const photoCalls = () => t.bed.calls('chat/editGroupV2');
/**
 * Gives [undefined, undefined] while no toast is shown, so a comparison fails plainly instead of
 * throwing.
 */
const toast = () => [toastStore.current?.type, toastStore.current?.message];

let controllers: CreateGroupController[];
/**
 * Collects what the controller passes to close: an empty array means the screen stayed open, and
 * two entries would mean it closed twice.
 */
let closedWith: (EditGroupResult | undefined)[];
beforeEach(() => {
  controllers = [];
  closedWith = [];
});
// Closes the controllers a test opened, so that none is left open when the next test starts.
afterEach(() => {
  for (const controller of controllers) controller.onClose();
});

/**
 * Returns a controller that has already run onInit, as a mounted screen would have; args are left
 * out in create mode and carry the group's present details in edit mode.
 */
function opened(isEditMode: boolean, args?: Record<string, string | number | null>): CreateGroupController {
  const controller = new CreateGroupController({
    isEditMode,
    arguments: args,
    navigation: t.navigation,
    // The bed's service records each upload, which lets the tests compare the generated file name
    // with the one sent on.
    upload: (folder, file, prefix) => t.bed.services.uploadSelectedFile(folder, file, prefix),
    close: (result) => closedWith.push(result),
  });
  controller.onInit();
  controllers.push(controller);
  return controller;
}

const member = (id: number, firstname: string) => new AppUsersModel({ id, firstname, lastname: 'X' });

/** The create form filled in: a name and two members. */
function filled(photo = false): CreateGroupController {
  const controller = opened(false);
  controller.nameController.setText('Sunset club');
  controller.selectedMembers.replace([member(MATEO, 'Mateo'), member(ELENA, 'Elena')]);
  if (photo) {
    // The bytes have to exist under the photo's uri before submit, because the upload reads them
    // from this fake file port.
    t.bed.ports.fileBytes.put(PHOTO.uri, new Uint8Array(2048).fill(3));
    controller.setPickedPhoto(PHOTO);
  }
  return controller;
}

/**
 * Looks in the backend's state and not in the local store, so a hit proves that the request was
 * accepted there; undefined when no such group exists.
 */
const createdGroup = () => chat().conversations.find((row) => row.name === 'Sunset club');

describe('create mode', () => {
  beforeEach(() => t.join());

  // Each row leaves out one thing only: the nameless case still has a member, so its toast can
  // come from nothing but the name.
  test.each([
    ['no name', '', [MATEO], 'Kindly enter the Group Name'],
    ['no member', 'Sunset club', [], 'Please add at least one member to create a group.'],
  ])('%s: the info toast, and nothing is sent', async (_case, name, members, message) => {
    const controller = opened(false);
    controller.nameController.setText(name);
    controller.selectedMembers.replace(members.map((id) => member(id, 'M')));
    await controller.submit();
    expect(toast()).toEqual(['info', message]);
    // The empty list shows that the check stops submit before anything reaches the socket.
    expect(t.emitted('create_group')).toEqual([]);
  });

  test('without a photo: create_group, then the new group’s thread opens', async () => {
    const controller = filled();
    await controller.submit();
    // submit resolves while the creation is still under way: the flag is still true here, and the
    // thread opens later, hence the wait on the next line.
    expect(controller.isCreating).toBe(true);
    await eventually(() => t.navigation.threads().length === 1);

    const [payload] = t.emitted('create_group') as Record<string, unknown>[];
    // The unique id differs from run to run, so only its shape is checked: six capital letters or
    // digits. The members are joined by a comma in selection order, without the creator's own id.
    expect(payload).toEqual({
      userId: LUCIA,
      name: 'Sunset club',
      description: '',
      selected_members: `${MATEO},${ELENA}`,
      conversation_unique_id: expect.stringMatching(/^[A-Z0-9]{6}$/),
      testdata: 0,
    });
    const group = createdGroup();
    // The id sent with the request is found again on the created row, which ties this request to
    // that group.
    expect(group?.conversation_unique_id).toBe(payload?.conversation_unique_id);
    expect(t.navigation.threads()).toEqual([
      {
        isFromConversation: true,
        isFromUser: false,
        isFromGroupCreation: true,
        arguments: {
          conversationId: group?.id,
          username: 'Sunset club',
          profile: '',
          isGroup: 1,
          receiverId: 0,
          isBlockedUser: 0,
        },
      },
    ]);
    expect(photoCalls()).toEqual([]);
  });

  test('with a photo: uploaded, attached, announced, then the thread opens with it', async () => {
    const controller = filled(true);
    await controller.submit();
    await eventually(() => t.navigation.threads().length === 1);
    // The thread may be open before the remaining socket work has ended, so this waits for it
    // before the emitted events are read.
    await SocketUtils.whenIdle();

    const group = createdGroup();
    const [upload] = t.bed.services.uploads;
    expect(upload).toMatchObject({ folder: 'Upload/GroupProfilePhoto', prefix: 'groupProfile' });
    expect(upload?.name).toMatch(/^groupProfile_\d+\.jpg$/);
    // The request carries the name generated by the upload, not the picked file's crew.jpg, and
    // the id as text because it is a form field.
    expect(photoCalls().map(fieldsOf)).toEqual([{ conversion_id: String(group?.id), photo: upload?.name }]);
    // The socket event names only the group; the photo's file name has already gone to the backend
    // in the request above.
    expect(t.emitted('edit_group_photo')).toEqual([
      { userId: LUCIA, conversion_id: String(group?.id), testdata: 0 },
    ]);
    expect(group?.photo).toBe(upload?.name);
    // isLeft is expected on this path alone; the threads opened without a photo do not carry it.
    expect(t.navigation.threads()[0]?.arguments).toMatchObject({ profile: upload?.name, isLeft: 0 });
  });

  // The last column is the number of photo requests expected: an unreadable file stops before the
  // request (0), while a 500 reply means it was sent (1). The breaking step is a function because
  // the table is built before the bed exists.
  test.each([
    [
      'a failed upload sends no photo request',
      () => t.bed.ports.fileBytes.unreadable.add(PHOTO.uri),
      /^Error during file upload: /,
      0,
    ],
    [
      'a failed photo request',
      () =>
        t.bed.fail({ path: 'chat/editGroupV2', status: 500, reply: { status: 'error', message: 'Down' } }),
      /^Something went wrong/,
      1,
    ],
  ])('%s: the group’s thread still opens, without a photo', async (_case, breakIt, message, calls) => {
    const controller = filled(true);
    // Runs after the form is filled and before submit, so the photo is picked normally and only
    // the sending of it fails.
    breakIt();
    await controller.submit();
    await eventually(() => t.navigation.threads().length === 1);
    expect(toastStore.current?.message).toMatch(message);
    expect(photoCalls()).toHaveLength(calls);
    // The group's photo has not changed, so the other members must not be told that it has.
    expect(t.emitted('edit_group_photo')).toEqual([]);
    expect(t.navigation.threads()[0]?.arguments).toMatchObject({ profile: '' });
    expect(t.navigation.threads()[0]?.arguments).not.toHaveProperty('isLeft');
  });

  test('a refused create shows why and lets Submit go again; a second tap meanwhile sends nothing', async () => {
    const controller = filled();
    // The backend does not know this id and refuses the whole group, although the other two
    // members are valid.
    controller.selectedMembers.push(member(99999, 'Nobody'));
    await controller.submit();
    // The first submit has resolved but its answer is still awaited, so this call stands for a
    // second tap; the single emitted event below shows that it was ignored.
    await controller.submit();
    expect(t.emitted('create_group')).toHaveLength(1);
    // The refusal arrives after submit has resolved; once the flag has dropped, the toast can be
    // read and a new submit is accepted.
    await eventually(() => !controller.isCreating);
    expect(toast()).toEqual(['failure', 'Unknown member']);
    expect(t.navigation.threads()).toEqual([]);

    // Takes the unknown member out again, which leaves the two valid ones for the retry.
    controller.selectedMembers.pop();
    await controller.submit();
    await eventually(() => t.navigation.threads().length === 1);
    const sent = t.emitted('create_group') as { conversation_unique_id: string }[];
    expect(sent).toHaveLength(2);
    // The retry must carry a fresh unique id instead of reusing the one from the refused request.
    expect(sent[0]?.conversation_unique_id).not.toBe(sent[1]?.conversation_unique_id);
  });

  test('a group another user made with this user opens nothing here', async () => {
    const controller = filled();
    // A second connected user creates a group with this user in it, so the event does reach this
    // client while its own create form is open.
    const mateo = await t.otherUser(MATEO);
    await mateo.emitWithAck('create_group', {
      userId: MATEO,
      name: 'Afterparty',
      description: '',
      selected_members: `${LUCIA},${DIEGO}`,
      conversation_unique_id: 'MAT3OG',
      testdata: 0,
    });
    // The group in the local store proves that the event was handled here; without this wait, the
    // check for no thread could pass too early.
    await storeShows(async () =>
      (await dbHelper.getAllConversationData()).some((row) => row.name === 'Afterparty'),
    );
    // Nothing signals that a thread will not open, so a further 50 ms give a wrong one the time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.navigation.threads()).toEqual([]);
    // Its own group still opens afterwards.
    await controller.submit();
    await eventually(() => t.navigation.threads().length === 1);
    expect(t.navigation.threads()[0]?.arguments?.username).toBe('Sunset club');
  });

  test('the contact picker’s list replaces the selection; a back without one keeps it', async () => {
    const controller = filled();
    // Prepares the result for the next close of the picker only, so the second addMembers call
    // comes back without a list.
    t.navigation.closeNextWith('ContactListScreen', [member(DIEGO, 'Diego')]);
    await controller.addMembers();
    expect(controller.selectedMembers.map((entry) => entry.id)).toEqual([DIEGO]);
    await controller.addMembers();
    expect(controller.selectedMembers.map((entry) => entry.id)).toEqual([DIEGO]);
    // The picker receives the selection as it stood at each call: Mateo and Elena first, then
    // Diego alone, who replaced them.
    expect(t.navigation.opened.map((entry) => entry.params)).toEqual([
      {
        isAddMode: false,
        conversationId: 0,
        members: [expect.objectContaining({ id: MATEO }), expect.objectContaining({ id: ELENA })],
      },
      { isAddMode: false, conversationId: 0, members: [expect.objectContaining({ id: DIEGO })] },
    ]);
    controller.removeMember(DIEGO);
    expect(controller.selectedMembers).toHaveLength(0);
  });
});

describe('edit mode', () => {
  beforeEach(() => t.join());

  // Opens the form on an existing group with its present name and photo; with photo set, a new
  // picture is also picked, but nothing is submitted yet.
  const editing = (photo: boolean) => {
    const controller = opened(true, {
      conversationId: ROOFTOP,
      group_name: 'Rooftop crew',
      group_profile: 'group_1720044300_g1.jpg',
    });
    if (photo) {
      t.bed.ports.fileBytes.put(PHOTO.uri, new Uint8Array(2048).fill(3));
      controller.setPickedPhoto(PHOTO);
    }
    return controller;
  };
  // Reads the row from the local store, which changes only after the edit has come back, so the
  // tests poll it through storeShows.
  const stored = () => dbHelper.getSingleConversationByConversationId(ROOFTOP);

  test('prefilled from the arguments', () => {
    const controller = editing(false);
    expect([controller.conversationId, controller.nameController.text, controller.originalName]).toEqual([
      ROOFTOP,
      'Rooftop crew',
      'Rooftop crew',
    ]);
    expect(controller.groupPhotoName).toBe('group_1720044300_g1.jpg');
  });

  // Without a photo the event goes out even for an unchanged name; the cases with a photo below
  // expect none then.
  test.each([
    ['the same name', 'Rooftop crew'],
    ['a new name', 'Terraza'],
  ])('without a photo and %s: edit_group_detail, and back with {"name"} at once', async (_case, name) => {
    const controller = editing(false);
    controller.nameController.setText(name);
    await controller.submit();
    // Checked right after submit: the screen closes without waiting for the stored row, which is
    // awaited only at the end.
    expect(closedWith).toEqual([{ name }]);
    expect(t.emitted('edit_group_detail')).toEqual([
      { userId: LUCIA, conversion_id: String(ROOFTOP), name, testdata: 0 },
    ]);
    await storeShows(async () => (await stored())?.name === name);
  });

  // The last column is the expected number of rename events: with a new photo, 0 for the unchanged
  // name and 1 for the changed one.
  test.each([
    ['unchanged', 'Rooftop crew', 0],
    ['changed', 'Terraza', 1],
  ])(
    'a new photo with the name %s: back with {"name","photo"} of the answer',
    async (_case, name, renames) => {
      const controller = editing(true);
      controller.nameController.setText(name);
      await controller.submit();
      await SocketUtils.whenIdle();
      const photo = t.bed.services.uploads[0]?.name;
      expect(t.emitted('edit_group_detail')).toHaveLength(renames);
      expect(t.emitted('edit_group_photo')).toEqual([
        { userId: LUCIA, conversion_id: String(ROOFTOP), testdata: 0 },
      ]);
      expect(closedWith).toHaveLength(1);
      // The photo must be the uploaded file's name, while for the returned name only its type is
      // checked.
      expect(closedWith[0]).toEqual({ name: expect.any(String), photo });
      await storeShows(async () => (await stored())?.photo === photo);
    },
  );

  test('a rename with a photo whose upload fails renames nothing; the retry renames once', async () => {
    const controller = editing(true);
    controller.nameController.setText('Terraza');
    t.bed.ports.fileBytes.unreadable.add(PHOTO.uri);
    await controller.submit();
    await SocketUtils.whenIdle();
    expect(closedWith).toEqual([]);
    expect(photoCalls()).toEqual([]);
    expect(toastStore.current?.message).toMatch(/^Error during file upload: /);
    // The rename waits for the photo, so a failed upload leaves the group entirely as it was and
    // the user can try again.
    expect(t.emitted('edit_group_detail')).toEqual([]);

    // Only the file becomes readable again; the same controller keeps the typed name and the
    // picked photo for the second submit.
    t.bed.ports.fileBytes.unreadable.delete(PHOTO.uri);
    await controller.submit();
    await SocketUtils.whenIdle();
    // Counts over both attempts: a single event shows that the failed one sent no rename, then or
    // later.
    expect(t.emitted('edit_group_detail')).toEqual([
      { userId: LUCIA, conversion_id: String(ROOFTOP), name: 'Terraza', testdata: 0 },
    ]);
    expect(closedWith).toEqual([{ name: 'Terraza', photo: expect.stringMatching(/^groupProfile_/) }]);
  });

  test('a refused photo request shows its message and stays', async () => {
    const controller = editing(true);
    // The upload itself succeeds here; it is the request after it that is refused, and the
    // backend's own message has to reach the toast.
    t.bed.fail({
      path: 'chat/editGroupV2',
      status: 400,
      reply: { status: 'error', message: 'Group not found' },
    });
    await controller.submit();
    expect(toast()).toEqual(['failure', 'Group not found']);
    expect(closedWith).toEqual([]);
    expect(t.emitted('edit_group_photo')).toEqual([]);
  });

  test('a created group’s event never moves the edit screen', async () => {
    const controller = editing(false);
    const mateo = await t.otherUser(MATEO);
    await mateo.emitWithAck('create_group', {
      userId: MATEO,
      name: 'Afterparty',
      description: '',
      selected_members: String(LUCIA),
      conversation_unique_id: 'MAT3OH',
      testdata: 0,
    });
    // Waits until the other user's group is stored, so the two checks below run after the event
    // has been handled and not before it.
    await storeShows(async () =>
      (await dbHelper.getAllConversationData()).some((row) => row.name === 'Afterparty'),
    );
    expect(t.navigation.threads()).toEqual([]);
    expect(controller.isCreating).toBe(false);
  });
});
