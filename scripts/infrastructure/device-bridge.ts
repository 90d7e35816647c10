import { REQUEST_TIMEOUT_MS, TIMEOUT_REASON, withTimeout } from './time-out';
import { dialableNumber } from './dialer';

/**
 * The device bridge: the phone's facilities as the native shell offers them. A shell injects
 * an object of this shape as `window.deviceBridge`; every facility is optional, and a plain
 * web view gets the browser implementations (browser-bridge.ts) where a web API serves.
 */

/** Settings passed to the scanner on every scan. */
export interface ScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  prompt: string;
  resultDisplayDuration: number;
  orientation: 'landscape' | 'portrait';
  disableAnimations: boolean;
  disableSuccessBeep: boolean;
  /** Absent: the scanner's default set of code formats. */
  formats?: string;
}

export interface ScanResult {
  cancelled: boolean;
  /** Absent when nothing was read; an empty text counts as read. */
  text?: string | null;
  /** The scanner's own message, shown when nothing was read. */
  message?: string;
}

/** A push message's data (see push routing). */
export interface PushData {
  type?: string;
  ticketid?: string | number;
  invoicecode?: string;
  taskid?: string | number;
  commentid?: string | number;
  idphieu?: string | number;
  typephieu?: string | number;
  [field: string]: unknown;
}

export type PushHandler = (data: PushData) => void;

export interface PushFacility {
  /** Asks to show messages, also while the app is in the foreground; the answer is not awaited. */
  requestPermission(options: { showInForeground: boolean }): Promise<boolean>;
  onForegroundMessage(handler: PushHandler): void;
  onBackgroundMessage(handler: PushHandler): void;
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
}

export interface NetworkFacility {
  /** The connection type ("wifi", "4g", "unknown", "none"...), or undefined when not known. */
  connectionType(): string | undefined;
}

export interface ScannerFacility {
  scan(options: ScanOptions): Promise<ScanResult>;
}

export interface PictureOptions {
  source: 'camera' | 'library';
  quality: number;
  allowEdit: boolean;
}

export interface CameraFacility {
  /** Resolves with the picture's file address. */
  getPicture(options: PictureOptions): Promise<string>;
}

export interface FileChooserFacility {
  /** The platform's name for the chooser, as its error texts name it ("FilePicker" on iOS, "fileChooser" elsewhere). */
  readonly name: string;
  /** Resolves with the chosen file's address. */
  choose(): Promise<string>;
}

export interface FilePathFacility {
  /** Turns a chosen file's address into a local file path. */
  resolve(address: string): Promise<string>;
}

export interface PermissionFacility {
  /** Whether the external-storage write permission is already held; absent: ask every time. */
  hasExternalStorageWrite?(): Promise<boolean>;
  /** Asks for the external-storage write permission; resolves whether it is granted. */
  requestExternalStorageWrite(): Promise<boolean>;
}

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** false: the body goes in one piece. */
  chunkedMode?: boolean;
}

export interface UploadResult {
  responseCode: number;
  /** The answer's body as text. */
  response: string;
}

export interface DownloadResult {
  /** Where the file was saved. */
  path: string;
}

/** The file transfer's error: `code` 3 is a failed connection. */
export interface TransferFailure {
  code: number;
  http_status?: number;
  body?: string;
  exception?: string;
}

/** The signal aborts once the app stops waiting; a native transfer may ignore it. */
export interface FileTransferFacility {
  upload(fileAddress: string, serverUrl: string, options: UploadOptions, signal?: AbortSignal): Promise<UploadResult>;
  /** Saves the file under `fileName` in the root of the device's external storage. */
  download(sourceUrl: string, fileName: string, signal?: AbortSignal): Promise<DownloadResult>;
}

/**
 * A file transfer that gives up after `ms`: the transfer then fails like a lost connection, with
 * the time-out's reason, and what it answers later is ignored.
 */
export function timedTransfer(transfer: FileTransferFacility, ms: number = REQUEST_TIMEOUT_MS): FileTransferFacility {
  const timedOut = (): TransferFailure => ({ code: 3, exception: TIMEOUT_REASON });
  return {
    upload: (fileAddress, serverUrl, options) =>
      withTimeout((signal) => transfer.upload(fileAddress, serverUrl, options, signal), timedOut, ms),
    download: (sourceUrl, fileName) => withTimeout((signal) => transfer.download(sourceUrl, fileName, signal), timedOut, ms),
  };
}

export interface BadgeFacility {
  set(count: number): Promise<void>;
}

export interface PositionReading {
  latitude: number;
  longitude: number;
}

export interface PositionFacility {
  current(options: { highAccuracy: boolean; maximumAge: number; timeout: number }): Promise<PositionReading>;
}

/** The reasons of the standard position error codes, the same whichever web view or plugin reports them. */
const POSITION_REASONS: Record<number, string> = { 1: 'Permission denied', 2: 'Position unavailable', 3: 'Timeout expired' };
export const POSITION_UNAVAILABLE = 'Position is not available';

/** Why no position came: the standard reason of its code, else its own message or text. */
export function positionFailureReason(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure !== null && typeof failure === 'object') {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    if (typeof code === 'number' && POSITION_REASONS[code]) return POSITION_REASONS[code];
    if (typeof message === 'string' && message !== '') return message;
  }
  return POSITION_UNAVAILABLE;
}

export interface DialerFacility {
  /** Calls at once, offering no choice of dialling app; resolves with the dialer's result text, rejects with its error text. */
  call(number: string): Promise<string>;
}

export interface DeviceBridge {
  /** Calls back once the platform reports itself ready (at once if it already is). */
  onReady(callback: () => void): void;
  network?: NetworkFacility;
  scanner?: ScannerFacility;
  push?: PushFacility;
  statusBar?: { styleDefault(): void };
  keyboard?: { hideKeyboardAccessoryBar(hide: boolean): void };
  camera?: CameraFacility;
  fileChooser?: FileChooserFacility;
  filePath?: FilePathFacility;
  permissions?: PermissionFacility;
  fileTransfer?: FileTransferFacility;
  badge?: BadgeFacility;
  position?: PositionFacility;
  dialer?: DialerFacility;
}

/** What the rest of the app asks of the device: the bridge plus the readiness it reported. */
export class Device {
  private readyFlag = false;

  constructor(
    readonly bridge: DeviceBridge,
    private readonly webOnline: () => boolean = () => true,
  ) {
    bridge.onReady(() => {
      this.readyFlag = true;
    });
  }

  get ready(): boolean {
    return this.readyFlag;
  }

  /**
   * Calls a number at once through the dialer, with only its digits and a leading "+"; null when
   * nothing was dialled (nothing dialable, or no dialer).
   */
  dial(text: unknown): ReturnType<DialerFacility['call']> | null {
    const number = dialableNumber(text);
    const dialer = this.bridge.dialer;
    if (!number || !dialer) return null;
    return dialer.call(number);
  }

  /** "unknown" counts as online (some devices report it on mobile data); only "none" is offline. */
  isOnline(): boolean {
    const type = this.bridge.network?.connectionType();
    if (type === undefined || type === null || type === '') return this.webOnline();
    return type !== 'none';
  }
}
