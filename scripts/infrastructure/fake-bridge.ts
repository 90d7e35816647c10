import type {
  DeviceBridge,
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
  connection: string | undefined = 'wifi';
  readonly foregroundHandlers: PushHandler[] = [];
  readonly backgroundHandlers: PushHandler[] = [];
  readonly permissionRequests: Array<{ showInForeground: boolean }> = [];
  readonly scans: ScanOptions[] = [];
  scanResults: Array<ScanResult | Error> = [];
  pushToken: string | null = 'device-token';
  readonly badges: number[] = [];
  readonly uploads: Array<{ file: string; url: string; options: UploadOptions }> = [];
  uploadResult: UploadResult | Error = { responseCode: 200, response: '[]' };
  styled = 0;
  accessoryBarHidden: boolean | undefined;

  onReady(callback: () => void): void {
    if (this.isReady) callback();
    else this.readyCallbacks.push(callback);
  }

  fireReady(): void {
    this.isReady = true;
    for (const callback of this.readyCallbacks.splice(0)) callback();
  }

  network = { connectionType: (): string | undefined => this.connection };

  scanner = {
    scan: (options: ScanOptions): Promise<ScanResult> => {
      this.scans.push(options);
      const next = this.scanResults.shift();
      if (!next) return Promise.reject(new Error('no scan result scripted'));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };

  push = {
    requestPermission: (options: { showInForeground: boolean }): Promise<boolean> => {
      this.permissionRequests.push(options);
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
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
    download: (_url: string, fileName: string) => Promise.resolve({ path: `/storage/${fileName}` }),
  };

  emitForeground(data: PushData): void {
    for (const handler of this.foregroundHandlers) handler(data);
  }

  emitBackground(data: PushData): void {
    for (const handler of this.backgroundHandlers) handler(data);
  }
}
