import { boolean, defineRecord, integer, listOf, nested, text } from './record';

/** A named configuration value; carries the enciphered payment keys and their master key. */
export class AppConfigData extends defineRecord('AppConfigData', {
  id: integer(),
  /** "mk", "spt_l", "spt_t"... */
  name: text(),
  value: text(),
  /** The publishable key of a payment pair. */
  value1: text(),
}) {}

/** The newest version of one device platform and its update rule. */
export class AppSettings extends defineRecord('AppSettings', {
  id: integer(),
  /** "android" for this app. */
  device_type: text(),
  /** Dot-separated numbers. */
  app_version: text(),
  is_force_update: boolean(),
}) {}

/** A general setting by key, such as the paid-event countries. */
export class MasterDetails extends defineRecord('MasterDetails', {
  id: integer(),
  /** "paid_countries", "is_allowed_in_global"... */
  key: text(),
  value: text(),
}) {}

/** A named storage value: the Base64 master key ("mk") or an enciphered access or secret key. */
export class ConfigData extends defineRecord('ConfigData', {
  id: integer(),
  name: text(),
  value: text(),
  /** Not used; written back as read. */
  value1: text().default(''),
}) {}

/** The object-storage settings; also stored whole in protected storage and read back at every start. */
export class IntegrationMeta extends defineRecord('IntegrationMeta', {
  region: text(),
  bucket_name: text(),
  config_data: listOf(() => ConfigData),
}) {}

/** The backend's application settings. */
export class MasterDetailsModelClass extends defineRecord('MasterDetailsModelClass', {
  app_config: listOf(() => AppConfigData),
  app_settings: listOf(() => AppSettings),
  master_details: listOf(() => MasterDetails),
  integration_meta: nested(() => IntegrationMeta),
}) {}
