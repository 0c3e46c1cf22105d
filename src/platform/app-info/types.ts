/** The installed package's version, as the store and the settings show it. */
export interface PackageInfo {
  /** The version name ("2.1.0"). */
  version: string;
  /** The build number ("34"). */
  buildNumber: string;
}

/** What the app knows about its own installed package. */
export interface AppInfo {
  /** Reads the package information; rejects when the platform cannot tell. */
  packageInfo(): Promise<PackageInfo>;
}
