// The local backend's one in-memory store, seeded from the JSON fixtures at every start and reset.
import { encipherForApp, encodeMasterKey } from './crypto';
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
}

const fixture: SettingsFixture = settingsFixture;

export function seedState(): DevState {
  const settings = structuredClone(fixture);
  return { settings, masterDetails: buildMasterDetails(settings), appTokens: new Set() };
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
