/*
 * Wires the platform handles that app code imports to test implementations, and hands the test the
 * same instances, so what the app does through a handle shows up on the object the test holds. A
 * call builds the whole set first, then installs it one handle at a time, then returns it. SQL,
 * digests, reachability probes and uploads run on Node-backed implementations, so those paths do
 * real work. No set is remembered between calls: a second call builds and installs another one,
 * and only its own return value matches what is then installed.
 */
import { facebookLogin } from '@/platform/facebook-login';
import { StandInFacebookLogin } from '@/platform/facebook-login/stand-in';
import { googleSignIn } from '@/platform/google-sign-in';
import { StandInGoogleSignIn } from '@/platform/google-sign-in/stand-in';
import { temporaryFiles } from '@/platform/google-sign-in/temporary-files';
import { MemoryTemporaryFiles } from '@/platform/google-sign-in/temporary-files-memory';
import { analytics } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording';
import { facebookEvents } from '@/platform/facebook-events';
import { RecordingFacebookAppEvents } from '@/platform/facebook-events/recording';
import { localNotifications } from '@/platform/local-notifications';
import { RecordingLocalNotifications } from '@/platform/local-notifications/recording';
import { pushMessaging } from '@/platform/push';
import { ScriptedPushMessaging } from '@/platform/push/scripted';
import { shareSheet } from '@/platform/share-sheet';
import { RecordingShareSheet } from '@/platform/share-sheet/recording';
import { photoLibrary } from '@/platform/photo-library';
import { RecordingPhotoLibrary } from '@/platform/photo-library/recording';
import { viewCapture } from '@/platform/view-capture';
import { ScriptedViewCapture } from '@/platform/view-capture/scripted';
import { clipboard } from '@/platform/clipboard';
import { RecordingClipboard } from '@/platform/clipboard/recording';
import { appExit } from '@/platform/app-exit';
import { appInfo } from '@/platform/app-info';
import { FixedAppInfo } from '@/platform/app-info/fixed';
import { RecordingAppExit } from '@/platform/app-exit/recording';
import { deviceCurrency } from '@/platform/device-currency';
import { FixedDeviceCurrency } from '@/platform/device-currency/fixed';
import { FixedDeviceLanguage } from '@/platform/device-language/fixed';
import { deviceLanguage } from '@/platform/device-language';
import { digests } from '@/platform/digest';
import { NodeDigests } from '@/platform/digest/node';
import { downloads } from '@/platform/downloads';
import { MemoryDownloads } from '@/platform/downloads/memory';
import { fileBytes } from '@/platform/file-bytes';
import { MemoryFileBytes } from '@/platform/file-bytes/memory';
import { appFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { imageCompressor } from '@/platform/image-compressor';
import { RecordingImageCompressor } from '@/platform/image-compressor/recording';
import { keyValueStore } from '@/platform/key-value';
import { deviceContacts } from '@/platform/contacts';
import { FakeDeviceContacts } from '@/platform/contacts/fake';
import { deviceLocation } from '@/platform/location';
import { FakeDeviceLocation } from '@/platform/location/fake';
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
import { uploadTransport } from '@/platform/upload-transport';
import { NodeHttpTransport } from '@/platform/upload-transport/node';
import { videoCompressor } from '@/platform/video-compressor';
import { RecordingVideoCompressor } from '@/platform/video-compressor/recording';
import { videoPlayback } from '@/platform/video';
import { RecordingVideoPlayback } from '@/platform/video/recording';
import { videoThumbnails } from '@/platform/video-thumbnails';
import { RecordingVideoThumbnails } from '@/platform/video-thumbnails/recording';
import { visibility } from '@/platform/visibility';
import { RecordingVisibility } from '@/platform/visibility/recording';
import { webView } from '@/platform/web-view';
import { RecordingWebView } from '@/platform/web-view/recording';
import { mapViews } from '@/platform/map';
import { RecordingMapViews } from '@/platform/map/recording';
import { markerCanvas } from '@/platform/canvas';
import { RecordingMarkerCanvas } from '@/platform/canvas/recording';

import { firebaseApp } from '@/platform/firebase-app';
import { RecordingFirebaseApp } from '@/platform/firebase-app/recording';
import { paymentsSdk } from '@/platform/payments';
import { RecordingPaymentsSdk } from '@/platform/payments/recording';
import { qrScanner } from '@/platform/qr-scanner';
import { RecordingQrScanner } from '@/platform/qr-scanner/recording';
import { splash } from '@/platform/splash';
import { RecordingSplash } from '@/platform/splash/recording';
import { systemUi } from '@/platform/system-ui';
import { RecordingSystemUi } from '@/platform/system-ui/recording';
/**
 * Fields are typed as the concrete test classes, not as the platform interfaces, so a test can use
 * whatever members a double adds for scripting or inspection. A new capability needs a field here,
 * an instance in `installTestPorts` and an `install` call there. The compiler insists on the
 * instance once the field exists, but nothing checks the `install` call.
 */
export interface TestPorts {
  splash: RecordingSplash;
  firebaseApp: RecordingFirebaseApp;
  /**
   * Installed under the handle `paymentsSdk`; several fields have shorter names than their
   * handles, so search for the `install` call to find the pairing.
   */
  payments: RecordingPaymentsSdk;
  /** Every camera made; `detect` is the newest one reading codes. */
  qrScanner: RecordingQrScanner;
  systemUi: RecordingSystemUi;
  /**
   * Key-value data and `secure` are two separate instances behind two handles, so a test that
   * prepares stored state must pick the one its code reads.
   */
  keyValue: MemoryKeyValueStore;
  secure: MemorySecureStorage;
  /**
   * Built without a reference to `fileBytes`, unlike `temporaryFiles`, so preparing a file for one
   * of these two ports does not hand it to the other.
   */
  files: MemoryAppFiles;
  /**
   * Starts as 'en' on every install, which keeps the language independent of the machine that runs
   * the tests.
   */
  language: FixedDeviceLanguage;
  /** Real SQLite through better-sqlite3, in memory: a new empty database at every open. */
  sql: NodeSqlDatabases;
  /**
   * The location, contacts and media picker doubles are constructed without a reference to this
   * one, so a test that needs them to agree sets up each of them.
   */
  permissions: FakePermissions;
  location: FakeDeviceLocation;
  /** The address book: what access requests answer and what a read gives. */
  contacts: FakeDeviceContacts;
  mediaPicker: FakeMediaPicker;
  appExit: RecordingAppExit;
  /** Version 2.1.0, build 34, unless a test holds or changes it. */
  appInfo: FixedAppInfo;
  /**
   * The very object that `temporaryFiles` was constructed with. Replacing it for this port alone
   * would split the pair: temporary files would go on writing into the old instance while readers
   * look in the new one.
   */
  fileBytes: MemoryFileBytes;
  imageCompressor: RecordingImageCompressor;
  videoCompressor: RecordingVideoCompressor;
  /** Every player made, with its plays, pauses and loop changes. */
  video: RecordingVideoPlayback;
  videoThumbnails: RecordingVideoThumbnails;
  /** Each watched view by key; `report` says how much of it is on screen. */
  visibility: RecordingVisibility;
  /** Every web page shown; `navigate` asks the app as the page's own navigation would. */
  webView: RecordingWebView;
  /** Every map shown, the camera moves asked of it; `tap` and `dragMarker` act as the user would. */
  map: RecordingMapViews;
  /** Every marker picture decoded and every marker drawing asked for. */
  canvas: RecordingMarkerCanvas;
  /** Real TCP probes: the development probe list points at the local backend's port. */
  reachability: NodeTcpProber;
  /** Real digests through node:crypto. */
  digests: NodeDigests;
  downloads: MemoryDownloads;
  /**
   * Starts as 'USD' on every install, so a currency taken from the device does not vary with the
   * host's locale.
   */
  currency: FixedDeviceCurrency;
  analytics: RecordingAnalytics;
  facebookEvents: RecordingFacebookAppEvents;
  shareSheet: RecordingShareSheet;
  photoLibrary: RecordingPhotoLibrary;
  /** Answers its scripted PNG bytes (or null) for every captured view. */
  viewCapture: ScriptedViewCapture;
  clipboard: RecordingClipboard;
  /** Push messages driven by the test: deliver, open, rotateToken. */
  push: ScriptedPushMessaging;
  localNotifications: RecordingLocalNotifications;
  /** Signs in with a fixed account unless a test picks another or backs out. */
  googleSignIn: StandInGoogleSignIn;
  facebookLogin: StandInFacebookLogin;
  /** Writes into `fileBytes`, where the uploader reads. */
  temporaryFiles: MemoryTemporaryFiles;
}

/** Installs fresh in-memory doubles for every device capability and returns them for inspection. */
export function installTestPorts(): TestPorts {
  // Made before the literal because two of its entries need the same instance, and an object
  // literal cannot refer to its own properties while it is being built.
  const memoryFiles = new MemoryFileBytes();
  // Every double is constructed before the first `install` below, so a constructor that throws
  // leaves all handles as they were. The type annotation makes a forgotten or misspelled port a
  // compile error.
  const ports: TestPorts = {
    splash: new RecordingSplash(),
    firebaseApp: new RecordingFirebaseApp(),
    payments: new RecordingPaymentsSdk(),
    qrScanner: new RecordingQrScanner(),
    systemUi: new RecordingSystemUi(),
    keyValue: new MemoryKeyValueStore(),
    secure: new MemorySecureStorage(),
    files: new MemoryAppFiles(),
    language: new FixedDeviceLanguage('en'),
    sql: new NodeSqlDatabases(),
    permissions: new FakePermissions(),
    location: new FakeDeviceLocation(),
    contacts: new FakeDeviceContacts(),
    mediaPicker: new FakeMediaPicker(),
    appExit: new RecordingAppExit(),
    appInfo: new FixedAppInfo(),
    fileBytes: memoryFiles,
    imageCompressor: new RecordingImageCompressor(),
    videoCompressor: new RecordingVideoCompressor(),
    video: new RecordingVideoPlayback(),
    videoThumbnails: new RecordingVideoThumbnails(),
    visibility: new RecordingVisibility(),
    webView: new RecordingWebView(),
    map: new RecordingMapViews(),
    canvas: new RecordingMarkerCanvas(),
    reachability: new NodeTcpProber(),
    digests: new NodeDigests(),
    downloads: new MemoryDownloads(),
    currency: new FixedDeviceCurrency('USD'),
    analytics: new RecordingAnalytics(),
    facebookEvents: new RecordingFacebookAppEvents(),
    shareSheet: new RecordingShareSheet(),
    photoLibrary: new RecordingPhotoLibrary(),
    viewCapture: new ScriptedViewCapture(),
    clipboard: new RecordingClipboard(),
    push: new ScriptedPushMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    googleSignIn: new StandInGoogleSignIn(),
    facebookLogin: new StandInFacebookLogin(),
    temporaryFiles: new MemoryTemporaryFiles(memoryFiles),
  };
  // From here each handle is pointed at its new double. Suppose a setup file's call installed
  // store A and `resetScreens` calls again: `ports.keyValue` is now a new store B, and this line
  // makes the app use B as well. Without it the app would go on writing to A while the test
  // inspects B, and no type error would tell. The run of installs has no `await`, so no other
  // asynchronous code can see a half-replaced set.
  keyValueStore.install(ports.keyValue);
  secureStorage.install(ports.secure);
  appFiles.install(ports.files);
  deviceLanguage.install(ports.language);
  sqlDatabases.install(ports.sql);
  permissions.install(ports.permissions);
  deviceLocation.install(ports.location);
  deviceContacts.install(ports.contacts);
  mediaPicker.install(ports.mediaPicker);
  appExit.install(ports.appExit);
  appInfo.install(ports.appInfo);
  // Installs the instance shared with `temporaryFiles`; both handles have to come from the same
  // call for bytes written through one to be found through the other.
  fileBytes.install(ports.fileBytes);
  imageCompressor.install(ports.imageCompressor);
  videoCompressor.install(ports.videoCompressor);
  // The field is `video` but the handle is `videoPlayback`; compression and thumbnails are
  // separate ports with their own doubles.
  videoPlayback.install(ports.video);
  videoThumbnails.install(ports.videoThumbnails);
  visibility.install(ports.visibility);
  webView.install(ports.webView);
  mapViews.install(ports.map);
  markerCanvas.install(ports.canvas);
  reachabilityProber.install(ports.reachability);
  digests.install(ports.digests);
  // The store is reached as the benchmark reaches it.
  uploadTransport.install(new NodeHttpTransport());
  // Back to doubles that the test receives: the upload transport just above is the one
  // implementation installed without a field in `TestPorts`, so a test cannot reach it through the
  // returned object.
  downloads.install(ports.downloads);
  deviceCurrency.install(ports.currency);
  analytics.install(ports.analytics);
  facebookEvents.install(ports.facebookEvents);
  shareSheet.install(ports.shareSheet);
  photoLibrary.install(ports.photoLibrary);
  viewCapture.install(ports.viewCapture);
  clipboard.install(ports.clipboard);
  // Remote messages go through `pushMessaging`, while `localNotifications` is a port of its own,
  // so a test of a message that leads to a local notification looks at two doubles.
  pushMessaging.install(ports.push);
  localNotifications.install(ports.localNotifications);
  splash.install(ports.splash);
  firebaseApp.install(ports.firebaseApp);
  paymentsSdk.install(ports.payments);
  qrScanner.install(ports.qrScanner);
  systemUi.install(ports.systemUi);
  googleSignIn.install(ports.googleSignIn);
  facebookLogin.install(ports.facebookLogin);
  // Completes the pair with `fileBytes`: this double already holds the shared instance from its
  // constructor, so the order of the two installs does not matter.
  temporaryFiles.install(ports.temporaryFiles);
  // Keep the result of the latest call. Ports held from an earlier one are no longer those
  // installed here, so assertions on them would miss what the app does afterwards.
  return ports;
}
