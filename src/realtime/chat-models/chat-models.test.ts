/*
 * Pins how the chat records turn backend JSON into objects and back, using a socket answer fixture
 * and small hand-made rows. `fromJson` fills defaults, builds the nested records and, for users,
 * resets the list marks in the source row as well; `toJson` drops unset lists and local fields;
 * the constructor keeps the marks it is given. Since a read may write into its input, the shared
 * fixture is copied before use.
 */
import conversations from '@/models/fixtures/socket-fetch-initial-conversation.json';
import { RecordError } from '@/models/record';

import { AppUsersModel } from './app-users-model';
import { ConversationModel } from './conversation-model';
import { MessageModel } from './message-model';
import { ParticipantModel } from './participant-model';
import { ReceiptsModel } from './receipts-model';

describe('ConversationModel', () => {
  test('without messages and participants both lists stay null and neither key is written', () => {
    const conversation = ConversationModel.fromJson({ id: 302, is_group: 1 });
    expect(conversation.message).toBeNull();
    expect(conversation.group_participants).toBeNull();
    const written = conversation.toJson();
    expect(written).not.toHaveProperty('message');
    expect(written).not.toHaveProperty('group_participants');
  });

  test('reads the messages, their receipts and the members it carries', () => {
    const [first] = structuredClone(conversations.data).map((json) => ConversationModel.fromJson(json));
    expect(first?.message?.[0]).toBeInstanceOf(MessageModel);
    expect(first?.message?.[0]?.receipts?.[0]).toBeInstanceOf(ReceiptsModel);
    expect(first?.group_participants?.map((member) => member.member_id)).toEqual([1042, 2210]);
    expect(first).toMatchObject({ isBlocked: 0, profile: '', messageId: null });
  });

  test('a bad receipt fails the whole conversation, naming where', () => {
    // The replaced `message` goes into a deep copy, so the imported fixture keeps its own for the
    // other test that reads it.
    const json = structuredClone(conversations.data[0]) as Record<string, unknown>;
    // The number 0 sits where `read_at` takes text; the error path then leads down through both
    // lists, index by index.
    json.message = [{ id: 1, receipts: [{ id: 2, read_at: 0 }] }];
    expect(() => ConversationModel.fromJson(json)).toThrow(
      expect.objectContaining({ constructor: RecordError, path: 'message[0].receipts[0].read_at' }),
    );
  });
});

describe('ReceiptsModel', () => {
  test('reads as not blocked without is_blocked, and a null read_at as the empty text', () => {
    expect(ReceiptsModel.fromJson({ id: 1, read_at: null })).toMatchObject({
      is_blocked: false,
      read_at: '',
    });
  });

  test('writes conversion_id from its conversation id', () => {
    const receipt = new ReceiptsModel({ id: 1, conversion_id: 302 });
    expect(receipt.toJson()).toHaveProperty('conversion_id', 302);
  });
});

test('a participant with only its ids reads the defaults', () => {
  expect(ParticipantModel.fromJson({ id: 1, conversion_id: 2, member_id: 3 })).toMatchObject({
    is_left: false,
    is_admin: false,
    is_mute: false,
    is_blocked: false,
    is_left_by: 0,
    added_by: 0,
    load_message_from_id: 0,
    profile: '',
    firstname: null,
  });
});

test('a message without ids of its own reads the defaults', () => {
  expect(MessageModel.fromJson({ content: 'hi', type: '1' })).toMatchObject({
    message_unique_id: '',
    parent_id: 0,
    photo: '',
    profile: '',
    receipts: null,
  });
});

describe('AppUsersModel', () => {
  test('reading a backend user row leaves the row holding the five list marks', () => {
    // `isSelected` and `isAdmin` start at values other than their reset ones and the other three
    // marks are absent, so both overwriting and adding show in the row.
    const row: Record<string, unknown> = { id: 7, firstname: 'Ana', isSelected: true, isAdmin: 1 };
    AppUsersModel.fromJson(row);
    expect(row).toEqual({
      id: 7,
      firstname: 'Ana',
      isSelected: false,
      isAdmin: 0,
      isFromContactTab: false,
      isNewContactAdded: false,
      isNewEmailAdded: false,
    });
  });

  test('writes the marks in its own order and never the contact number', () => {
    const user = AppUsersModel.fromJson({ id: 7, following_status: 2 });
    // Set before writing, so that the key's absence below comes from the field being local and not
    // from an empty value.
    user.contactNumber = '+52 5512345678';
    // `toEqual` on an array compares the order too. Keys the input never had, such as `firstname`,
    // are written as well.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'firstname',
      'lastname',
      'username',
      'email',
      'profile',
      'isSelected',
      'isAdmin',
      'following_status',
      'request_id',
      'isFromContactTab',
      'isNewContactAdded',
      'isNewEmailAdded',
    ]);
  });

  test('an invitation built field by field keeps its marks and number', () => {
    // Built with the constructor, not `fromJson`, so the resets on read don't run: `isSelected`
    // stays true, while the unnamed `isAdmin` still starts at 0.
    const invited = new AppUsersModel({
      firstname: 'Sofía',
      contactNumber: '5587654321',
      isFromContactTab: true,
      isNewContactAdded: true,
      isSelected: true,
    });
    expect(invited).toMatchObject({
      isSelected: true,
      isNewContactAdded: true,
      isNewEmailAdded: false,
      isAdmin: 0,
      profile: '',
    });
  });
});
