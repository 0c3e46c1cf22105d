// The local backend's one in-memory store, seeded from the JSON fixtures at every start and reset.
import { createHash, randomBytes } from 'node:crypto';

import loginFixture from '../src/models/fixtures/auth-login.json';
import { seedChat, type ChatState } from './chat-state';
import { seedComments, type CommentState } from './comments';
import { encipherForApp, encodeMasterKey } from './crypto';
import authFixture from './fixtures/auth.json';
import { seedHome, type HomeSeedOptions, type HomeState } from './home';
import { seedNotifications, type NotificationState } from './notifications';
import { seedProfile, type ProfileState } from './profile';
import type { AuthState, DevUser } from './accounts';
import { seedReports, type ReportState } from './reports';
import settingsFixture from './fixtures/settings.json';

export interface KeyPair {
  secretKey: string;
  publishableKey: string;
}

/** Plain dev values the backend enciphers into its settings answer; all fake. */
export interface SettingsFixture {
  masterKey: string;
  stripe: { live: KeyPair; test: KeyPair };
  storage: { region: string; bucket: string; accessKey: string; secretKey: string };
  paidCountries: string;
  isAllowedInGlobal: string;
  appSettings: AppSettingsEntry[];
}

export interface AppSettingsEntry {
  id: number;
  device_type: string;
  app_version: string;
  is_force_update: boolean;
}

export interface NamedValue {
  id: number;
  name: string;
  value: string;
  value1: string;
}

/** The settings record as the backend sends it in "data" of master/detailsV2. */
export interface MasterDetailsWire {
  app_config: NamedValue[];
  app_settings: AppSettingsEntry[];
  master_details: { id: number; key: string; value: string }[];
  integration_meta: { region: string; bucket_name: string; config_data: NamedValue[] };
}

export interface DevState {
  settings: SettingsFixture;
  masterDetails: MasterDetailsWire;
  /** App tokens handed out by auth/token; calls without a user token must carry one. */
  appTokens: Set<string>;
  auth: AuthState;
  /** Conversations, messages, members and follows, as the socket events read and change them. */
  chat: ChatState;
  /** The feed with each account's likes and bookmarks, and the contents reported as viewed. */
  home: HomeState;
  /** The activity notifications besides the follow requests, which come from `chat`. */
  notifications: NotificationState;
  /** The reasons offered for reports, and the reports received. */
  reports: ReportState;
  /** The comments and replies of posts, with each account's likes of them. */
  comments: CommentState;
  /** The profile accounts' events and stories, and the blocks. */
  profile: ProfileState;
}

export type { AuthState, DevUser, SentMail } from './accounts';

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')) {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex') };
}

export function seedAuth(): AuthState {
  const users = authFixture.accounts.map((account): DevUser => {
    const record = account.source === 'auth-login' ? loginFixture.data : account.user;
    return {
      record: structuredClone(record) as DevUser['record'],
      password: hashPassword(account.password),
      temporaryPassword: null,
      googleId: null,
      facebookId: null,
    };
  });
  return {
    users,
    userTokens: new Map(),
    guestTokens: new Set(),
    pendingCodes: new Map(),
    otpCode: authFixture.otpCode,
    sentMails: [],
    verificationTokens: new Map(),
    nextUserId: Math.max(...users.map((user) => user.record.id)) + 1,
  };
}

const fixture: SettingsFixture = settingsFixture;

export type SeedOptions = HomeSeedOptions;

export function seedState(options: SeedOptions = {}): DevState {
  const settings = structuredClone(fixture);
  const auth = seedAuth();
  const chat = seedChat();
  // After this the chats read the accounts: one list of users for sign-in, REST and socket.
  const profile = seedProfile(auth, chat, (password) => hashPassword(password));
  return {
    settings,
    masterDetails: buildMasterDetails(settings),
    appTokens: new Set(),
    auth,
    chat,
    profile,
    home: seedHome(options),
    notifications: seedNotifications(),
    reports: seedReports(),
    comments: seedComments(),
  };
}

export function buildMasterDetails(settings: SettingsFixture): MasterDetailsWire {
  const { masterKey, stripe, storage } = settings;
  const encipher = (value: string) => encipherForApp(value, masterKey);
  const masterKeyEntry = { id: 1, name: 'mk', value: encodeMasterKey(masterKey), value1: '' };
  return {
    app_config: [
      masterKeyEntry,
      {
        id: 2,
        name: 'spt_l',
        value: encipher(stripe.live.secretKey),
        value1: encipher(stripe.live.publishableKey),
      },
      {
        id: 3,
        name: 'spt_t',
        value: encipher(stripe.test.secretKey),
        value1: encipher(stripe.test.publishableKey),
      },
    ],
    app_settings: settings.appSettings.map((entry) => ({ ...entry })),
    master_details: [
      { id: 1, key: 'paid_countries', value: settings.paidCountries },
      { id: 2, key: 'is_allowed_in_global', value: settings.isAllowedInGlobal },
    ],
    integration_meta: {
      region: storage.region,
      bucket_name: storage.bucket,
      config_data: [
        { ...masterKeyEntry },
        { id: 2, name: 'ak', value: encipher(storage.accessKey), value1: '' },
        { id: 3, name: 'sk', value: encipher(storage.secretKey), value1: '' },
      ],
    },
  };
}
