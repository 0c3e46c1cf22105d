import { FixedDeviceLanguage } from '@/platform/device-language/fixed';
import { deviceLanguage } from '@/platform/device-language';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { keyValueStore } from '@/platform/key-value';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { secureStorage } from '@/platform/secure-storage';
import { MemorySecureStorage } from '@/platform/secure-storage/memory';

export interface TestPorts {
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStorage;
  files: MemoryAppFiles;
  language: FixedDeviceLanguage;
}

/** Installs fresh in-memory doubles for every device capability and returns them for inspection. */
export function installTestPorts(): TestPorts {
  const ports: TestPorts = {
    keyValue: new MemoryKeyValueStore(),
    secure: new MemorySecureStorage(),
    files: new MemoryAppFiles(),
    language: new FixedDeviceLanguage('en'),
  };
  keyValueStore.install(ports.keyValue);
  secureStorage.install(ports.secure);
  appFiles.install(ports.files);
  deviceLanguage.install(ports.language);
  return ports;
}
