import type { ServiceOf } from '../common/ports';
import type { MediaOptions, SampleBridge } from './sample-bridge';

const PHOTO: MediaOptions = { source: 'camera', allowEdit: true, encoding: 'jpeg', result: 'file', media: 'picture', quality: 50 };
const PHOTO_DATA: MediaOptions = { ...PHOTO, allowEdit: false, result: 'data' };
const VIDEO: MediaOptions = { ...PHOTO, source: 'library', allowEdit: false, media: 'video' };
const TEMP_FILE = 'tempFile.jpeg';

export function createCameraService(bridge: SampleBridge) {
  const media = (options: MediaOptions): Promise<string> =>
    bridge.media ? bridge.media.get(options) : Promise.reject(new Error('The camera is not available'));

  return {
    /** A picture as a file address; the camera with editing by default. */
    getPhoto: (custom: Partial<MediaOptions> = {}) => media({ ...PHOTO, ...custom }),
    /** A picture as Base64 data; the camera without editing by default. */
    getPhotoData: (custom: Partial<MediaOptions> = {}) => media({ ...PHOTO_DATA, ...custom }),
    /** A video from the library as a file address. */
    getVideo: (custom: Partial<MediaOptions> = {}) => media({ ...VIDEO, ...custom }),

    /** The file's internal address; fails without a reason when the address cannot be resolved. */
    convertFileUriToInternalURL(fileUri: string): Promise<string> {
      if (!bridge.fileSystem) return Promise.reject(undefined);
      return bridge.fileSystem.resolve(fileUri).then(
        (entry) => entry.internalUrl,
        () => Promise.reject(undefined),
      );
    },

    /** "" for no address; otherwise nothing, falling back to the cache's temp file when unresolved. */
    getFileEntry(imgUri: string | null | undefined): '' | undefined {
      if (!imgUri) return '';
      const files = bridge.fileSystem;
      if (files) void files.resolve(imgUri).catch(() => files.openCacheFile(TEMP_FILE)).catch(() => undefined);
      return undefined;
    },
  };
}

export type CameraService = ReturnType<typeof createCameraService>;
export const cameraServiceOf: ServiceOf<CameraService> = (ports) => createCameraService(ports.bridge);
