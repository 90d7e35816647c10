import type { CameraFacility, FileChooserFacility, FilePathFacility } from '../../infrastructure/device-bridge';
import type { ScreenLife } from '../page/screen-life';
import type { PickSheet, UiPort } from '../ui/ui-port';

/** The screen's life: the device's answers reach a screen that was left no more. */
type Life = Pick<ScreenLife, 'alive'>;
const ALWAYS: Life = { alive: (pending) => pending };

/**
 * Rules for what the thread does with attachment addresses and names the back end sends, and the
 * two steps before an upload that the threads, the ticket detail and the ticket log share.
 */

export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The address encoded as a whole: characters outside the address syntax are percent-encoded,
 * its delimiters and the escapes already in it are kept (so "%20" does not become "%2520").
 */
export function encodeWholeAddress(address: string): string {
  return encodeURI(address.trim()).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

function lastSegment(text: string): string {
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '');
  const parts = cleaned.split(/[/\\]/);
  return parts[parts.length - 1].trim();
}

function usable(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..';
}

function addressName(address: string): string {
  let path = '';
  try {
    path = new URL(address.trim()).pathname;
  } catch {
    return '';
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return lastSegment(decodeURIComponent(segment));
  } catch {
    return lastSegment(segment);
  }
}

/**
 * The name a download is saved under, in the storage root: the last segment of the given
 * name (after "/" or "\"), without control characters; a name that would point elsewhere
 * falls back to the address's last segment.
 */
export function downloadFileName(filename: string | null | undefined, address: string): string {
  const name = lastSegment(filename ?? '');
  if (usable(name)) return name;
  const fallback = addressName(address);
  return usable(fallback) ? fallback : 'download';
}

/** Texts of failures as the alert boxes show them: the failure as JSON text. */
export function jsonText(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    const text = JSON.stringify(failure);
    return text === undefined ? String(failure) : text;
  } catch {
    return String(failure);
  }
}

/** What a camera or library reports when it fails, for "Failed because: ". */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return jsonText(failure);
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };

/**
 * The address of the frame in a file-preview fragment, when it is a web address. Only that
 * address is used: the client draws its own sandboxed frame instead of the fragment.
 */
export function previewFrameAddress(fragment: string | null | undefined): string | null {
  if (!fragment) return null;
  const match = /<iframe\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(fragment);
  if (!match) return null;
  const raw = (match[1] ?? match[2] ?? match[3] ?? '').replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, e: string) => ENTITIES[e]);
  return isWebAddress(raw) ? raw.trim() : null;
}

export const IMAGE_SOURCE_SHEET: PickSheet = { title: 'Choose image source', options: ['Camera', 'Library'], cancel: 'Cancel' };
const IMAGE_SOURCES: Record<string, 'camera' | 'library'> = { Camera: 'camera', Library: 'library' };

/**
 * "Choose image source", then one picture at quality 50 from the camera or the library, with or
 * without the platform's editing step. Null when cancelled, or when the camera failed: that is told
 * in the alert box "Failed because: " + its reason.
 */
export async function takePicture(
  ui: Pick<UiPort, 'pick' | 'alertBox'>,
  camera: CameraFacility | undefined,
  allowEdit: boolean,
  life: Life = ALWAYS,
): Promise<string | null> {
  const choice = await life.alive(ui.pick(IMAGE_SOURCE_SHEET));
  const source = choice === null ? undefined : IMAGE_SOURCES[choice];
  if (!source) return null;
  try {
    if (!camera) throw new Error('Camera is not available');
    return await life.alive(camera.getPicture({ source, quality: 50, allowEdit }));
  } catch (failure) {
    await ui.alertBox(`Failed because: ${failureMessage(failure)}`);
    return null;
  }
}

export interface FileSources {
  fileChooser?: FileChooserFacility;
  filePath?: FilePathFacility;
}

/**
 * The platform's file chooser, then the chosen address resolved to a local path. Null when nothing
 * is to be uploaded: a chooser error and an empty path are told in alert boxes; a failed resolution
 * is told as an empty path (the threads) or not at all (the ticket log).
 */
export async function chooseLocalFile(
  ui: Pick<UiPort, 'alertBox'>,
  bridge: FileSources,
  failedResolution: 'told' | 'silent',
  life: Life = ALWAYS,
): Promise<string | null> {
  const chooser = bridge.fileChooser;
  let address: string;
  try {
    if (!chooser) throw new Error('File chooser is not available');
    address = await life.alive(chooser.choose());
  } catch (failure) {
    await ui.alertBox(`FileManager#chooseFile - ${chooser?.name ?? 'fileChooser'} error: ${jsonText(failure)}`);
    return null;
  }
  let path: string;
  try {
    path = bridge.filePath ? await life.alive(bridge.filePath.resolve(address)) : address;
  } catch {
    if (failedResolution === 'silent') return null;
    path = '';
  }
  if (!path) {
    await ui.alertBox('URI NOT Resulted to any File in system');
    return null;
  }
  return path;
}
