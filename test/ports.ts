import { appExit } from '@/platform/app-exit';
import { RecordingAppExit } from '@/platform/app-exit/recording';
import { deviceCurrency } from '@/platform/device-currency';
import { FixedDeviceCurrency } from '@/platform/device-currency/fixed';
import { FixedDeviceLanguage } from '@/platform/device-language/fixed';
import { deviceLanguage } from '@/platform/device-language';
import { downloads } from '@/platform/downloads';
import { MemoryDownloads } from '@/platform/downloads/memory';
import { fileBytes } from '@/platform/file-bytes';
import { MemoryFileBytes } from '@/platform/file-bytes/memory';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { imageCompressor } from '@/platform/image-compressor';
import { RecordingImageCompressor } from '@/platform/image-compressor/recording';
import { keyValueStore } from '@/platform/key-value';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { mediaPicker } from '@/platform/media-picker';
import { FakeMediaPicker } from '@/platform/media-picker/fake';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { secureStorage } from '@/platform/secure-storage';
import { MemorySecureStorage } from '@/platform/secure-storage/memory';
import { reachabilityProber } from '@/platform/reachability';
import { NodeTcpProber } from '@/platform/reachability/node';
import { sqlDatabases } from '@/platform/sql';
import { NodeSqlDatabases } from '@/platform/sql/node';
import { videoCompressor } from '@/platform/video-compressor';
import { RecordingVideoCompressor } from '@/platform/video-compressor/recording';

export interface TestPorts {
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStorage;
  files: MemoryAppFiles;
  language: FixedDeviceLanguage;
  /** Real SQLite through better-sqlite3, in memory: a new empty database at every open. */
  sql: NodeSqlDatabases;
  permissions: FakePermissions;
  mediaPicker: FakeMediaPicker;
  appExit: RecordingAppExit;
  fileBytes: MemoryFileBytes;
  imageCompressor: RecordingImageCompressor;
  videoCompressor: RecordingVideoCompressor;
  /** Real TCP probes: the development probe list points at the local backend's port. */
  reachability: NodeTcpProber;
  downloads: MemoryDownloads;
  currency: FixedDeviceCurrency;
}

/** Installs fresh in-memory doubles for every device capability and returns them for inspection. */
export function installTestPorts(): TestPorts {
  const ports: TestPorts = {
    keyValue: new MemoryKeyValueStore(),
    secure: new MemorySecureStorage(),
    files: new MemoryAppFiles(),
    language: new FixedDeviceLanguage('en'),
    sql: new NodeSqlDatabases(),
    permissions: new FakePermissions(),
    mediaPicker: new FakeMediaPicker(),
    appExit: new RecordingAppExit(),
    fileBytes: new MemoryFileBytes(),
    imageCompressor: new RecordingImageCompressor(),
    videoCompressor: new RecordingVideoCompressor(),
    reachability: new NodeTcpProber(),
    downloads: new MemoryDownloads(),
    currency: new FixedDeviceCurrency('USD'),
  };
  keyValueStore.install(ports.keyValue);
  secureStorage.install(ports.secure);
  appFiles.install(ports.files);
  deviceLanguage.install(ports.language);
  sqlDatabases.install(ports.sql);
  permissions.install(ports.permissions);
  mediaPicker.install(ports.mediaPicker);
  appExit.install(ports.appExit);
  fileBytes.install(ports.fileBytes);
  imageCompressor.install(ports.imageCompressor);
  videoCompressor.install(ports.videoCompressor);
  reachabilityProber.install(ports.reachability);
  downloads.install(ports.downloads);
  deviceCurrency.install(ports.currency);
  return ports;
}
