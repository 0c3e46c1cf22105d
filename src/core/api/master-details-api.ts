import { config } from '@/config';
import { GS, GSGlobalEvent, GSS3Bucket, GSStripe } from '@/core/session/gs';
import {
  MasterDetailsModelClass,
  type AppConfigData,
  type AppSettings,
  type ConfigData,
  type IntegrationMeta,
  type MasterDetails,
} from '@/models/master-details-model';
import { externalLinks } from '@/platform/external-links';
import { dialogStore, type DialogHandle } from '@/core/feedback/dialog-store';

import { ApiHelper } from './api-helper';
import { hasStatusNum } from './api-body';
import { apiText } from './api-strings';
import { HelperFunction } from './helper-function';

/** Names and keys of the settings lists are compared lower-cased; the first match counts. */
function named<T>(
  list: readonly T[] | null,
  name: string,
  nameOf: (entry: T) => string | null,
): T | undefined {
  return list?.find((entry) => (nameOf(entry) ?? '').toLowerCase() === name);
}

const configEntry = (list: readonly AppConfigData[] | null, name: string) => named(list, name, (e) => e.name);
const storageEntry = (list: readonly ConfigData[] | null, name: string) => named(list, name, (e) => e.name);
const settingEntry = (list: readonly MasterDetails[] | null, key: string) => named(list, key, (e) => e.key);
const platformEntry = (list: readonly AppSettings[] | null) => named(list, 'android', (e) => e.device_type);

/** The installed app's version name. */
export async function getAppVersion(): Promise<string> {
  return config.appVersion;
}

/** Opens the app's store page; a failure is logged, never raised. */
export async function launchAppStore(): Promise<void> {
  try {
    const links = externalLinks.get();
    if (!(await links.canOpen(config.storePageUrl))) throw new Error('Could not launch Play Store');
    await links.open(config.storePageUrl, 'externalApplication');
  } catch (error) {
    console.warn(`Error launching store: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The update dialog. It cannot be dismissed from outside or with back; "Update Now" opens the store
 * and leaves it open.
 */
export function showDefaultForceUpdateAndroidAlert(isForceUpdate: boolean): DialogHandle {
  const message = `${apiText('updateTitle')}\n\n${apiText(isForceUpdate ? 'updateForced' : 'updateOptional')}`;
  return dialogStore.open(
    (dialog) => ({
      kind: 'alert',
      imageAsset: null,
      message,
      leftButtonText: isForceUpdate ? '' : apiText('later'),
      rightButtonText: apiText('updateNow'),
      onLeftPressed: () => dialog.close(),
      onRightPressed: () => void launchAppStore(),
    }),
    { barrierDismissible: false, backDismissible: false },
  );
}

/** The storage keys: deciphered with the storage group's master key and kept in protected storage. */
export async function storeS3BucketDetails(settings: IntegrationMeta): Promise<void> {
  const entries = settings.config_data ?? [];
  const masterEntry = storageEntry(entries, 'mk');
  if (entries.length === 0 || masterEntry === undefined) return;

  const masterKey = await HelperFunction.decodeBase64(masterEntry.value ?? '');
  // The same stored key as the payment group's, written after it: this one stays.
  await GSS3Bucket.writeMasterKeyKey(masterKey);

  const access = storageEntry(entries, 'ak');
  if (access !== undefined) {
    await GSS3Bucket.writeS3AccessKey(HelperFunction.decryptAES256FromPHP(access.value ?? '', masterKey));
  }
  const secret = storageEntry(entries, 'sk');
  if (secret !== undefined) {
    await GSS3Bucket.writeS3SecretKey(HelperFunction.decryptAES256FromPHP(secret.value ?? '', masterKey));
  }
}

/** Writes the settings into the session store, in the order the later reads rely on. */
async function applySettings(settings: MasterDetailsModelClass): Promise<void> {
  const { app_config, app_settings, master_details, integration_meta } = settings;

  if (app_config !== null) {
    const master = configEntry(app_config, 'mk');
    if (master !== undefined) {
      await GSStripe.writeMasterKeyKey(await HelperFunction.decodeBase64(master.value ?? ''));
    }
    const live = configEntry(app_config, 'spt_l');
    if (live !== undefined) {
      await GSStripe.writeLiveStripeSecretKey(live.value ?? '');
      await GSStripe.writeLiveStripePublishableKey(live.value1 ?? '');
    }
  }

  if (app_settings !== null) {
    const installed = await getAppVersion();
    const android = platformEntry(app_settings);
    // An entry without a version gives nothing to compare with.
    if (android?.app_version && HelperFunction.isVersionOlder(installed, android.app_version)) {
      showDefaultForceUpdateAndroidAlert(android.is_force_update === true);
    }
  }

  if (master_details !== null) {
    const paid = settingEntry(master_details, 'paid_countries');
    if (paid !== undefined) await GSGlobalEvent.writeStorePaidCountries(paid.value ?? '');
  }

  if (integration_meta !== null) {
    await GS.writeBucketData(integration_meta);
    await storeS3BucketDetails(integration_meta);
  }
}

export class MasterDetailsAPI {
  /**
   * Fetches the application settings and applies them. An error stops the apply where it happened
   * and keeps what was written before. The answer is always false: nobody reads it.
   */
  static async getMasterDetailsApi(): Promise<boolean> {
    const result = await new ApiHelper({
      apiName: 'Master Details',
      path: 'master/detailsV2',
      showLoader: false,
      showFailureToast: true,
    }).get();
    if (result.side !== 'right' || !hasStatusNum(result.value, 'success')) return false;
    try {
      await applySettings(MasterDetailsModelClass.fromJson(result.value.data));
    } catch (error) {
      // Record and cipher errors name the key or the fault, never a value.
      console.warn(`Applying the settings stopped: ${String(error)}`);
    }
    return false;
  }
}
