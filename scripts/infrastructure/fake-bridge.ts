/*
 * Stands in for the phone in unit tests. A test sets the public result fields, runs the code under
 * test, then reads the recording arrays to see what was asked. Most facilities note the call first
 * and then settle according to the script as it stands at that moment, so a script may change
 * between calls. Readiness and push messages don't come by themselves: the test triggers them
 * through `fireReady`, `emitForeground` and `emitBackground`.
 */
import type {
  DeviceBridge,
  DownloadResult,
  PictureOptions,
  PositionReading,
  PushData,
  PushHandler,
  ScanOptions,
  ScanResult,
  UploadOptions,
  UploadResult,
} from './device-bridge';

/** A scripted bridge for unit tests: each facility records its calls and answers as told. */
export class FakeBridge implements DeviceBridge {
  private readyCallbacks: Array<() => void> = [];
  private isReady = false;
  /**
   * Read on each query: "none" makes `Device.isOnline` false, while undefined or "" hands the
   * decision to its `webOnline` fallback.
   */
  connection: string | undefined = 'wifi';
  readonly foregroundHandlers: PushHandler[] = [];
  readonly backgroundHandlers: PushHandler[] = [];
  readonly permissionRequests: Array<{ showInForeground: boolean }> = [];
  readonly scans: ScanOptions[] = [];
  /**
   * A queue, used up from the front with one entry per scan; an Error entry makes that scan
   * reject.
   */
  scanResults: Array<ScanResult | Error> = [];
  pushToken: string | null = 'device-token';
  readonly badges: number[] = [];
  readonly uploads: Array<{ file: string; url: string; options: UploadOptions }> = [];
  uploadResult: UploadResult | Error = { responseCode: 200, response: '[]' };
  readonly downloads: Array<{ url: string; fileName: string }> = [];
  /** A download's outcome; absent: saved under the storage root. */
  downloadFailure: unknown = undefined;
  readonly pictures: PictureOptions[] = [];
  /** The camera's or library's answer: an address, or what it rejects with. */
  pictureResult: { address: string } | { failure: unknown } = { address: 'file:///storage/DCIM/cdv_photo_001.jpg' };
  chooserName = 'fileChooser';
  chooserResult: { address: string } | { failure: unknown } = { address: 'content://com.android.providers/document/77' };
  readonly resolvedPaths: string[] = [];
  filePathResult: { path: string } | { failure: unknown } = { path: '/storage/emulated/0/Download/bao-gia.pdf' };
  /** Whether the storage write permission is held now, and what a request for it answers. */
  storageWriteHeld = true;
  storageWriteGrant: boolean | Error = true;
  /**
   * Keeps checks and requests in one list, so a test can assert their order as well as their
   * number.
   */
  readonly permissionAsks: Array<'check' | 'request'> = [];
  styled = 0;
  /**
   * Stays undefined until the accessory bar call is made, which tells "never called" from "called
   * with false".
   */
  accessoryBarHidden: boolean | undefined;
  readonly dialed: string[] = [];

  /**
   * Before `fireReady` the callback is queued; afterwards it runs at once, inside this call.
   */
  onReady(callback: () => void): void {
    if (this.isReady) callback();
    else this.readyCallbacks.push(callback);
  }

  fireReady(): void {
    // Set before the callbacks run, so one that registers another callback has it called at once
    // instead of queued.
    this.isReady = true;
    // `splice(0)` empties the queue while handing it over, so a second `fireReady` does not run
    // the same callbacks again.
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }

  network = { connectionType: (): string | undefined => this.connection };

  /** The dialer's answer: its result text, or the error text it rejects with. */
  dialResult: { text: string } | { error: unknown } = { text: 'OK' };

  /**
   * The facilities use arrow functions so that `this` stays the FakeBridge; a plain method here
   * would see the small inner object, which has no `dialed` list.
   */
  dialer = {
    call: (number: string): Promise<string> => {
      this.dialed.push(number);
      const result = this.dialResult;
      // The key's presence decides, not its value, so an empty `text` still resolves. The error is
      // passed on unwrapped, as plain text if that was scripted.
      return 'text' in result ? Promise.resolve(result.text) : Promise.reject(result.error);
    },
  };

  readonly positionAsks: Array<{ highAccuracy: boolean; maximumAge: number; timeout: number }> = [];
  /** One reading, or what the position facility rejects with (refused, failed, timed out). */
  positionResult: { reading: PositionReading } | { failure: unknown } = { reading: { latitude: 10.776889, longitude: 106.700806 } };

  position = {
    current: (options: { highAccuracy: boolean; maximumAge: number; timeout: number }): Promise<PositionReading> => {
      this.positionAsks.push(options);
      const result = this.positionResult;
      return 'reading' in result ? Promise.resolve(result.reading) : Promise.reject(result.failure);
    },
  };

  scanner = {
    scan: (options: ScanOptions): Promise<ScanResult> => {
      this.scans.push(options);
      const next = this.scanResults.shift();
      // With two results scripted, a third scan rejects here instead of hanging, so a missing
      // script shows up in the test.
      if (!next) return Promise.reject(new Error('no scan result scripted'));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };

  push = {
    requestPermission: (options: { showInForeground: boolean }): Promise<boolean> => {
      this.permissionRequests.push(options);
      // This promise never settles, so code that awaited the answer would hang in a test.
      return new Promise<boolean>(() => undefined); // the app never waits for the answer
    },
    onForegroundMessage: (handler: PushHandler): void => {
      this.foregroundHandlers.push(handler);
    },
    onBackgroundMessage: (handler: PushHandler): void => {
      this.backgroundHandlers.push(handler);
    },
    getToken: (): Promise<string | null> => Promise.resolve(this.pushToken),
  };

  statusBar = {
    styleDefault: (): void => {
      this.styled += 1;
    },
  };

  keyboard = {
    hideKeyboardAccessoryBar: (hide: boolean): void => {
      this.accessoryBarHidden = hide;
    },
  };

  badge = {
    set: (count: number): Promise<void> => {
      this.badges.push(count);
      return Promise.resolve();
    },
  };

  fileTransfer = {
    upload: (file: string, url: string, options: UploadOptions): Promise<UploadResult> => {
      this.uploads.push({ file, url, options });
      const result = this.uploadResult;
      // Only an Error instance rejects; a scripted result with a failing `responseCode` still
      // resolves.
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    download: (url: string, fileName: string): Promise<DownloadResult> => {
      this.downloads.push({ url, fileName });
      // Anything but undefined rejects, so a plain failure object such as one with `code` 3 can be
      // scripted too.
      if (this.downloadFailure !== undefined) return Promise.reject(this.downloadFailure);
      return Promise.resolve({ path: `file:///storage/emulated/0/${fileName}` });
    },
  };

  camera = {
    getPicture: (options: PictureOptions): Promise<string> => {
      this.pictures.push(options);
      const result = this.pictureResult;
      return 'address' in result ? Promise.resolve(result.address) : Promise.reject(result.failure);
    },
  };

  /**
   * A getter, so each read takes the current `chooserName`. An object kept from an earlier read
   * holds the old name, though its `choose` still follows the current `chooserResult`.
   */
  get fileChooser() {
    return {
      name: this.chooserName,
      choose: (): Promise<string> => {
        const result = this.chooserResult;
        return 'address' in result ? Promise.resolve(result.address) : Promise.reject(result.failure);
      },
    };
  }

  filePath = {
    resolve: (address: string): Promise<string> => {
      this.resolvedPaths.push(address);
      const result = this.filePathResult;
      return 'path' in result ? Promise.resolve(result.path) : Promise.reject(result.failure);
    },
  };

  permissions = {
    hasExternalStorageWrite: (): Promise<boolean> => {
      this.permissionAsks.push('check');
      return Promise.resolve(this.storageWriteHeld);
    },
    requestExternalStorageWrite: (): Promise<boolean> => {
      this.permissionAsks.push('request');
      const grant = this.storageWriteGrant;
      if (grant instanceof Error) return Promise.reject(grant);
      // A granted request also changes what the next check answers; a refusal or an Error leaves
      // `storageWriteHeld` as it was.
      if (grant) this.storageWriteHeld = true;
      return Promise.resolve(grant);
    },
  };

  emitForeground(data: PushData): void {
    // Handlers run synchronously in the order they were registered, and a message sent before any
    // registration is lost.
    for (const handler of this.foregroundHandlers) handler(data);
  }

  emitBackground(data: PushData): void {
    for (const handler of this.backgroundHandlers) handler(data);
  }
}
