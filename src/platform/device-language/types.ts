/** The device's preferred language. */
export interface DeviceLanguage {
  /** The language code of the device's first preferred locale ("es", "en", "iw"...), or null. */
  languageCode(): string | null;
}
