import { type SqlStatements, type SqlValue } from '@/platform/sql';
import { ConversationModel } from '@/realtime/chat-models/conversation-model';
import { MessageModel, MessageType } from '@/realtime/chat-models/message-model';
import type { ParticipantModel } from '@/realtime/chat-models/participant-model';

import { ConversationsTbl, MessagesTbl, ParticipantsTbl, ReceiptsTbl, UserTbl } from './chat-tables';
import { localTimeText, utcTimeText } from './device-time';
import { int, text } from './row-values';
import { insertInto, insertRowsInto, insertUnderNewKey, run, updateSet, type ColumnMap } from './sql-text';
import { ChatQueries } from './chat-queries';

/** The chat writes: single rows, the saves of what the backend delivers, and the pending rows typed here. */
export abstract class ChatSaves extends ChatQueries {
  /** The device clock for the times of pending rows. */
  protected abstract readonly clock: () => Date;

  // ---- Single rows (replace rule on insert; an update sets every column, the key included)

  async insertConversation(row: ConversationsTbl): Promise<number> {
    return this.insert(this.db, ConversationsTbl.table, row.toMap());
  }
  async insertMessage(row: MessagesTbl): Promise<number> {
    return this.insert(this.db, MessagesTbl.table, row.toMap());
  }
  async insertReceipts(row: ReceiptsTbl): Promise<number> {
    return this.insert(this.db, ReceiptsTbl.table, row.toMap());
  }
  async insertParticipant(row: ParticipantsTbl): Promise<number> {
    return this.insert(this.db, ParticipantsTbl.table, row.toMap());
  }
  async insertUser(row: UserTbl): Promise<number> {
    return this.insert(this.db, UserTbl.table, row.toMap());
  }

  // An empty unique id would match every row that lacks one and fold them all into one; such a
  // record is matched by its backend id instead.

  /**
   * Rewrites the conversation rows of `conversationUniqueId`. A pending chat takes the backend's id,
   * and the texts and members filed under its key move with it.
   */
  async updateConversation(row: ConversationsTbl, conversationUniqueId: string): Promise<number> {
    if (conversationUniqueId === '') {
      const statement = updateSet(ConversationsTbl.table, row.toMap(), 'id = ? AND id > 0', [row.id]);
      return (await run(this.db, statement)).changes;
    }
    return this.db.transaction(async (tx) => {
      const pending =
        row.id > 0
          ? await tx.getAll('SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0', [
              conversationUniqueId,
            ])
          : [];
      const statement = updateSet(ConversationsTbl.table, row.toMap(), 'conversationUniqueId = ?', [
        conversationUniqueId,
      ]);
      const { changes } = await run(tx, statement);
      for (const key of pending.map((found) => int(found, 'id'))) {
        for (const table of ['message', 'participant'] as const) {
          await tx.run(`UPDATE ${table} SET conversationId = ? WHERE conversationId = ?`, [row.id, key]);
        }
      }
      return changes;
    });
  }

  /**
   * The pending chat of `conversationUniqueId` becomes the backend's conversation `conversationId`,
   * with its texts and members, unless the store already holds that conversation.
   */
  async confirmPendingChat(conversationUniqueId: string, conversationId: number): Promise<void> {
    if (conversationUniqueId === '' || conversationId <= 0) return;
    await this.db.transaction(async (tx) => {
      if ((await tx.getFirst('SELECT 1 FROM conversations WHERE id = ?', [conversationId])) !== null) {
        const pending = await tx.getAll(
          'SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
          [conversationUniqueId],
        );
        for (const key of pending.map((row) => int(row, 'id'))) {
          await tx.run('UPDATE message SET conversationId = ? WHERE conversationId = ?', [
            conversationId,
            key,
          ]);
          await tx.run('DELETE FROM participant WHERE conversationId = ?', [key]);
          await tx.run('DELETE FROM conversations WHERE id = ?', [key]);
        }
        return;
      }
      const pending = await tx.getFirst(
        'SELECT MAX(id) AS id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
        [conversationUniqueId],
      );
      const key = int(pending ?? {}, 'id');
      if (key === null) return;
      await tx.run('UPDATE conversations SET id = ? WHERE id = ?', [conversationId, key]);
      for (const table of ['message', 'participant'] as const) {
        await tx.run(`UPDATE ${table} SET conversationId = ? WHERE conversationId = ?`, [
          conversationId,
          key,
        ]);
      }
    });
  }

  /** Rewrites the message rows of `messageUniqueId` (a pending one takes the backend's id). */
  async updateMessage(row: MessagesTbl, messageUniqueId: string): Promise<number> {
    const [where, params] =
      messageUniqueId !== '' ? ['messageUniqueId = ?', [messageUniqueId]] : ['id = ? AND id > 0', [row.id]];
    return (await run(this.db, updateSet(MessagesTbl.table, row.toMap(), where, params))).changes;
  }

  /** Rewrites the receipt rows of one message for one receiver. */
  async updateReceipts(messageUniqueId: string, row: ReceiptsTbl, receiverId: number): Promise<number> {
    const [where, params] =
      messageUniqueId !== ''
        ? ['messageUniqueId = ? AND receiverId = ?', [messageUniqueId, receiverId]]
        : ['messageId = ? AND messageId > 0 AND receiverId = ?', [row.messageId, receiverId]];
    return (await run(this.db, updateSet(ReceiptsTbl.table, row.toMap(), where, params))).changes;
  }

  /** Rewrites the participant rows of one member in one conversation. */
  async updateParticipant(
    conversationUniqueId: string,
    memberId: number,
    row: ParticipantsTbl,
  ): Promise<number> {
    const [where, params] =
      conversationUniqueId !== ''
        ? ['conversationUniqueId = ? AND memberId = ?', [conversationUniqueId, memberId]]
        : ['conversationId = ? AND conversationId > 0 AND memberId = ?', [row.conversationId, memberId]];
    return (await run(this.db, updateSet(ParticipantsTbl.table, row.toMap(), where, params))).changes;
  }

  async updateUser(memberId: number, row: UserTbl): Promise<number> {
    return (await run(this.db, updateSet(UserTbl.table, row.toMap(), 'memberId = ?', [memberId]))).changes;
  }

  /** Sets only `isBlocked` (1 blocked, 0 not) on the member's rows in every conversation. */
  async updateBlockStatusOfParticipant(isBlocked: number, memberId: number): Promise<number> {
    return (
      await this.db.run('UPDATE participant SET isBlocked = ? WHERE memberId = ?', [isBlocked, memberId])
    ).changes;
  }

  /** Deletes one conversation's messages; their receipts stay. */
  async deleteMessages(conversationId: number): Promise<number> {
    return (await this.db.run('DELETE FROM message WHERE conversationId = ?', [conversationId])).changes;
  }

  /** The conversation rows with this id, read by the wire reader; empty on any failure. */
  async fetchConversationWhere(conversationId: number): Promise<ConversationModel[]> {
    try {
      const rows = await this.db.getAll('SELECT * FROM conversations WHERE id = ?', [conversationId]);
      return rows.map((row) => ConversationModel.fromJson(row));
    } catch (error) {
      console.warn(`Reading conversation ${conversationId} failed: ${String(error)}`);
      return [];
    }
  }

  private async insert(database: SqlStatements, table: string, map: ColumnMap): Promise<number> {
    return (await run(database, insertInto(table, map, 'REPLACE'))).lastInsertRowId;
  }

  // ---- Saves of what the backend delivers

  /** Each conversation with the messages and members it carries; `isCreateGroup` stores nothing different. */
  async saveConversation(
    conversations: readonly ConversationModel[],
    _isCreateGroup: boolean,
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const conversation of conversations) {
        await this.adoptPendingChat(tx, conversation);
        await this.insert(tx, ConversationsTbl.table, ConversationsTbl.fromModel(conversation).toMap());
        // A record without a message list is saved like one with an empty list.
        if (conversation.message !== null && conversation.message.length > 0) {
          await this.writeMessages(tx, conversation.message);
        }
        if (conversation.group_participants !== null) {
          await this.writeParticipants(tx, conversation.group_participants);
        }
      }
    });
  }

  /**
   * A chat typed here that the backend now sends whole (its answer to the first text was lost): the
   * pending chat's texts and members move under the backend's id and the pending row goes.
   */
  private async adoptPendingChat(tx: SqlStatements, conversation: ConversationModel): Promise<void> {
    const uniqueId = conversation.conversation_unique_id ?? '';
    const id = conversation.id ?? 0;
    if (uniqueId === '' || id <= 0) return;
    const pending = await tx.getAll(
      'SELECT id FROM conversations WHERE conversationUniqueId = ? AND id < 0',
      [uniqueId],
    );
    for (const key of pending.map((row) => int(row, 'id'))) {
      await tx.run('UPDATE message SET conversationId = ? WHERE conversationId = ?', [id, key]);
      if (conversation.group_participants !== null && conversation.group_participants.length > 0) {
        await tx.run('DELETE FROM participant WHERE conversationId = ? AND id < 0', [key]);
      } else {
        await tx.run('UPDATE participant SET conversationId = ? WHERE conversationId = ?', [id, key]);
      }
      await tx.run('DELETE FROM conversations WHERE id = ?', [key]);
    }
  }

  /** Each message with its receipts; receipts already stored for a message without any stay. */
  async saveMessage(messages: readonly MessageModel[]): Promise<void> {
    await this.db.transaction((tx) => this.writeMessages(tx, messages));
  }

  /** Each member's participant row and user row (the user row takes this record's names). */
  async saveParticipant(participants: readonly ParticipantModel[], _isCreateGroup: boolean): Promise<void> {
    await this.db.transaction((tx) => this.writeParticipants(tx, participants));
  }

  /**
   * The backend's copy of a text typed here takes the place of its pending row (and receipt), so a
   * text whose answer was lost is not shown twice once a pull brings it.
   */
  private async writeMessages(tx: SqlStatements, messages: readonly MessageModel[]): Promise<void> {
    // Pending rows are few: read their unique ids once, rather than look for one per message.
    const pending = new Set(
      (
        await tx.getAll(
          'SELECT messageUniqueId FROM message WHERE id < 0 ' +
            'UNION SELECT messageUniqueId FROM receipts WHERE messageId < 0',
        )
      ).map((row) => text(row, 'messageUniqueId')),
    );
    // Rows go out many to a statement; what is gathered is written before a pending copy is deleted.
    let messageRows: SqlValue[][] = [];
    let receiptRows: SqlValue[][] = [];
    const flush = async () => {
      for (const statement of [
        ...insertRowsInto(MessagesTbl.table, MessagesTbl.columns, messageRows, 'REPLACE'),
        ...insertRowsInto(ReceiptsTbl.table, ReceiptsTbl.columns, receiptRows, 'REPLACE'),
      ]) {
        await run(tx, statement);
      }
      messageRows = [];
      receiptRows = [];
    };
    for (const message of messages) {
      const uniqueId = message.message_unique_id ?? '';
      const id = message.id ?? 0;
      if (uniqueId !== '' && id > 0 && pending.has(uniqueId)) {
        await flush();
        await tx.run('DELETE FROM receipts WHERE messageUniqueId = ? AND messageId < 0', [uniqueId]);
        await tx.run('DELETE FROM message WHERE messageUniqueId = ? AND id < 0', [uniqueId]);
        pending.delete(uniqueId);
      }
      // A pending row in the batch itself is taken over by a later copy in it.
      if (id < 0) pending.add(uniqueId);
      messageRows.push(MessagesTbl.valuesOf(MessagesTbl.fieldsOf(message)));
      for (const receipt of message.receipts ?? []) {
        receiptRows.push(ReceiptsTbl.valuesOf(ReceiptsTbl.fieldsOf(receipt, message)));
      }
    }
    await flush();
  }

  private async writeParticipants(
    tx: SqlStatements,
    participants: readonly ParticipantModel[],
  ): Promise<void> {
    for (const participant of participants) {
      await this.insert(tx, ParticipantsTbl.table, ParticipantsTbl.fromModel(participant).toMap());
      await this.insert(tx, UserTbl.table, UserTbl.fromModel(participant).toMap());
    }
  }

  // ---- Pending rows of what the user types

  /**
   * Before a text is sent: for a chat the store does not know yet (no row with this id, none with this
   * unique id), a pending conversation, the receiver's pending participant row and, when the receiver
   * has none, an empty user row. A stored member's names are never blanked.
   */
  async saveNewConversation(
    conversationId: number,
    conversationUniqueId: string,
    receiverId: number,
    senderId: number,
  ): Promise<void> {
    const localTime = localTimeText(this.clock());
    await this.db.transaction(async (tx) => {
      const known =
        (conversationId !== 0 &&
          (await tx.getFirst('SELECT 1 FROM conversations WHERE id = ?', [conversationId])) !== null) ||
        (conversationUniqueId !== '' &&
          (await tx.getFirst('SELECT 1 FROM conversations WHERE conversationUniqueId = ?', [
            conversationUniqueId,
          ])) !== null);
      if (known) return;

      const conversation = ConversationsTbl.pending(conversationUniqueId, receiverId, senderId, localTime);
      const key = (await run(tx, insertUnderNewKey(ConversationsTbl.table, 'id', conversation.toMap())))
        .lastInsertRowId;
      const participant = ParticipantsTbl.pending(key, conversationUniqueId, receiverId, localTime);
      await run(tx, insertUnderNewKey(ParticipantsTbl.table, 'id', participant.toMap()));
      await run(tx, insertInto(UserTbl.table, UserTbl.pending(receiverId).toMap(), 'IGNORE'));
    });
  }

  /**
   * Stores a typed text and the receiver's receipt as pending rows; answers the record the thread shows.
   * A text for conversation 0 (a chat with no conversation yet) is filed under the receiver's newest
   * pending chat, the one `saveNewConversation` has just written.
   */
  async saveNewMessage(
    conversationId: number,
    content: string,
    messageUniqueId: string,
    receiverId: number,
    senderId: number,
  ): Promise<MessageModel> {
    const utcTime = utcTimeText(this.clock());
    const filedUnder = await this.db.transaction(async (tx) => {
      const chat =
        conversationId === 0
          ? await tx.getFirst(
              'SELECT MIN(id) AS id FROM conversations WHERE id < 0 AND isGroup = 0 AND receiverId = ?',
              [receiverId],
            )
          : null;
      const filed = int(chat ?? {}, 'id') ?? conversationId;
      const message = MessagesTbl.pending(filed, content, messageUniqueId, senderId, utcTime);
      const key = (await run(tx, insertUnderNewKey(MessagesTbl.table, 'id', message.toMap())))
        .lastInsertRowId;
      const receipt = ReceiptsTbl.pending(key, messageUniqueId, receiverId, utcTime);
      await run(tx, insertUnderNewKey(ReceiptsTbl.table, 'id', receipt.toMap()));
      return filed;
    });
    return new MessageModel({
      id: 0,
      message_unique_id: messageUniqueId,
      content,
      sender_id: senderId,
      conversion_id: filedUnder,
      parent_id: 0,
      is_forwarded: 0,
      type: MessageType.text,
      is_delete: false,
      created_at: utcTime,
      updated_at: utcTime,
      deliveredAt: utcTime,
      readAt: '',
    });
  }
}
