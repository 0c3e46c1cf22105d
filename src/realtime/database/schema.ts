/*
 * Creates the store's SQLite tables and brings an older file up to the current version. migrate is
 * the entry point: it reads the file's user_version, runs onCreate, onUpgrade or neither, and then
 * writes the version if it differs. The recent-search columns are defined once for both paths, so
 * a created and an upgraded file get the same definitions. The caller must hold a transaction
 * around migrate, or a failing step could leave some tables behind with the old version.
 */
import type { SqlStatements } from '@/platform/sql';

export const DATABASE_NAME = 'Zelvane.db';
/**
 * Raising this needs a matching step in onUpgrade; without one, older files would be marked with
 * the new version but keep their old tables.
 */
export const DATABASE_VERSION = 2;

const createConversations = `CREATE TABLE conversations (
  id INTEGER PRIMARY KEY, conversationUniqueId TEXT, isGroup INTEGER, name TEXT, photo TEXT,
  description TEXT, maxNumber INTEGER, isMemberAccess INTEGER, createdBy INTEGER, addedBy INTEGER,
  updatedBy INTEGER, senderId INTEGER, receiverId INTEGER, isDelete INTEGER, updatedAt TEXT)`;

const createMessage = `CREATE TABLE message (
  id INTEGER PRIMARY KEY, messageUniqueId TEXT, conversationId INTEGER, parentId INTEGER,
  senderId INTEGER, content TEXT, isForwarded INTEGER, type TEXT, isTestdata INTEGER,
  isDelete INTEGER, createdAt TEXT, updatedAt TEXT)`;

const createReceipts = `CREATE TABLE receipts (
  id INTEGER PRIMARY KEY, conversationId INTEGER, messageId INTEGER, messageUniqueId TEXT,
  receiverId INTEGER, deliveredAt TEXT, readAt TEXT, isBlocked INTEGER, createdAt TEXT,
  updatedAt TEXT)`;

const createParticipant = `CREATE TABLE participant (
  id INTEGER PRIMARY KEY, conversationId INTEGER, conversationUniqueId TEXT, memberId INTEGER,
  isLeft INTEGER, isLeftBy INTEGER, isAdmin INTEGER, addedBy INTEGER, isMute INTEGER,
  isBlocked INTEGER, loadMessageFromId INTEGER, isDelete INTEGER, createdAt TEXT, updatedAt TEXT)`;

const createUser = `CREATE TABLE user (
  memberId INTEGER PRIMARY KEY, firstname TEXT, lastname TEXT, username TEXT, email TEXT,
  profile TEXT)`;

/**
 * Held without the CREATE TABLE words, because onCreate and onUpgrade put different ones in front.
 */
const venueColumns = `venue (
  id INTEGER PRIMARY KEY, name TEXT, latitude TEXT, longitude TEXT, isLocalSearch INTEGER)`;
const offerColumns = `offer (
  id INTEGER PRIMARY KEY, name TEXT, placeIds TEXT, isLocalSearch INTEGER)`;
// No key: the same area can stand twice.
const areaColumns = `area (location TEXT, latitude TEXT, longitude TEXT)`;

/** A new, empty file: every table, in this order. */
export async function onCreate(database: SqlStatements, _version: number): Promise<void> {
  // These are plain CREATE TABLE statements, so a table already present in a version 0 file makes
  // this throw instead of being taken over.
  for (const statement of [
    createConversations,
    createMessage,
    createReceipts,
    createParticipant,
    createUser,
    `CREATE TABLE ${venueColumns}`,
    `CREATE TABLE ${offerColumns}`,
    `CREATE TABLE ${areaColumns}`,
  ]) {
    await database.exec(statement);
  }
}

/** Version 1 had only the chat tables; they are left as they are. */
export async function onUpgrade(
  database: SqlStatements,
  oldVersion: number,
  newVersion: number,
): Promise<void> {
  console.log(`Upgrading the database from version ${oldVersion} to ${newVersion}`);
  if (oldVersion < 2) {
    // A table that is already there keeps its rows and columns as they are, and the loop goes on
    // to add the others.
    for (const columns of [venueColumns, offerColumns, areaColumns]) {
      await database.exec(`CREATE TABLE IF NOT EXISTS ${columns}`);
    }
  }
}

/** Brings a file to `DATABASE_VERSION`, inside the caller's transaction. */
export async function migrate(database: SqlStatements): Promise<void> {
  // SQLite reports 0 for a file whose version was never set, which is how a new file is
  // recognised.
  const version = await database.getUserVersion();
  if (version === 0) await onCreate(database, DATABASE_VERSION);
  else if (version < DATABASE_VERSION) await onUpgrade(database, version, DATABASE_VERSION);
  // A newer file runs no step and is marked with this version.
  if (version !== DATABASE_VERSION) await database.setUserVersion(DATABASE_VERSION);
}
