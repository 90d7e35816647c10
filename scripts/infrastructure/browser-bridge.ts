import { withTimeout } from './time-out';
import { POSITION_UNAVAILABLE, positionFailureReason, timedTransfer, type DeviceBridge, type DownloadResult, type PictureOptions, type UploadOptions, type UploadResult } from './device-bridge';

declare global {
  interface Window {
    /** Injected by a native shell (or a browser test) before the app starts. */
    deviceBridge?: Partial<DeviceBridge>;
  }
}

/** Lets the user pick one file through a hidden file input; resolves with an object address. */
export function pickFile(accept: string, capture?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        reject(new Error('No file selected'));
        return;
      }
      // The name travels in the address's hash so that the upload can name the file after it.
      resolve(`${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`);
    });
    input.addEventListener('cancel', () => reject(new Error('No file selected')));
    input.click();
  });
}

/**
 * A picture as the camera plugin gives it: re-encoded as JPEG at the asked quality, named ".jpg".
 * A file the web view cannot decode goes as it was picked.
 */
export async function pickPicture(options: PictureOptions): Promise<string> {
  const picked = await pickFile('image/*', options.source === 'camera' ? 'environment' : undefined);
  const [address, carriedName = ''] = picked.split('#');
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (!jpeg) return picked;
    URL.revokeObjectURL(address);
    const name = decodeURIComponent(carriedName).replace(/\.[^.]*$/, '') || 'image';
    return `${URL.createObjectURL(jpeg)}#${encodeURIComponent(`${name}.jpg`)}`;
  } catch {
    return picked;
  }
}

async function upload(fileAddress: string, serverUrl: string, options: UploadOptions, signal?: AbortSignal): Promise<UploadResult> {
  const source = await fetch(fileAddress.split('#')[0], { signal });
  const form = new FormData();
  form.append(options.fileKey, new Blob([await source.blob()], { type: options.mimeType }), options.fileName);
  const response = await fetch(serverUrl, { method: 'POST', body: form, credentials: 'omit', signal });
  const body = await response.text();
  if (!response.ok) throw { code: 3, http_status: response.status, body };
  return { responseCode: response.status, response: body };
}

async function download(sourceUrl: string, fileName: string, signal?: AbortSignal): Promise<DownloadResult> {
  const response = await fetch(sourceUrl, { credentials: 'omit', signal });
  if (!response.ok) throw { code: 3, http_status: response.status };
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  return { path: fileName };
}

/** What a plain web view offers: no scanner and no push, but pictures, files and transfers. */
export function webBridge(): DeviceBridge {
  return {
    onReady(callback) {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
      else callback();
    },
    camera: { getPicture: pickPicture },
    fileChooser: { name: 'fileChooser', choose: () => pickFile('*/*') },
    filePath: { resolve: (address) => Promise.resolve(address) },
    permissions: { requestExternalStorageWrite: () => Promise.resolve(true) },
    fileTransfer: { upload, download },
    badge: {
      async set(count) {
        const badging = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
        if (badging.setAppBadge) await badging.setAppBadge(count);
      },
    },
    position: {
      // The web view's own time-out starts only once the permission is given: an unanswered
      // prompt would otherwise keep the reading, and the screen's check-in, waiting for ever.
      current: (options) =>
        withTimeout(
          () =>
            new Promise((resolve, reject) => {
              if (!navigator.geolocation) {
                reject(new Error(POSITION_UNAVAILABLE));
                return;
              }
              navigator.geolocation.getCurrentPosition(
                (reading) => resolve({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
                (error) => reject(new Error(positionFailureReason(error))),
                { enableHighAccuracy: options.highAccuracy, maximumAge: options.maximumAge, timeout: options.timeout },
              );
            }),
          () => new Error(positionFailureReason({ code: 3 })),
          options.timeout,
        ),
    },
    dialer: {
      // A link rather than a new location: the page stays loaded while the phone's dialer opens.
      call(number) {
        const link = document.createElement('a');
        link.href = `tel:${encodeURIComponent(number)}`;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
        return Promise.resolve('OK');
      },
    },
  };
}

/** The injected shell's facilities take precedence over the web view's own; every file transfer has its time-out. */
export function resolveBridge(): DeviceBridge {
  const web = webBridge();
  const injected = window.deviceBridge;
  const bridge = injected ? ({ ...web, ...injected, onReady: injected.onReady ?? web.onReady } as DeviceBridge) : web;
  return bridge.fileTransfer ? { ...bridge, fileTransfer: timedTransfer(bridge.fileTransfer) } : bridge;
}
