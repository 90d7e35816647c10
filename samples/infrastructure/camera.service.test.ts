/*
 * Checks the camera service against a scripted bridge, reading back what the bridge recorded
 * instead of touching a device. Each case builds its own bridge, so recorded calls and changed
 * results do not leak from one case into the next. A case may swap a scripted result midway, which
 * works because the bridge reads the result at each call.
 */
import { describe, expect, it } from 'vitest';

import { createCameraService } from './camera.service';
import { FakeSampleBridge } from './fake-sample-bridge';

describe('camera service', () => {
  it.each([
    ['getPhoto', { source: 'camera', allowEdit: true, result: 'file', media: 'picture' }],
    ['getPhotoData', { source: 'camera', allowEdit: false, result: 'data', media: 'picture' }],
    ['getVideo', { source: 'library', allowEdit: false, result: 'file', media: 'video' }],
  ] as const)('%s asks with its defaults, JPEG', async (operation, expected) => {
    const bridge = new FakeSampleBridge();
    await createCameraService(bridge)[operation]();
    // Comparing the whole list, not just its first entry, also proves that one call makes exactly
    // one request.
    expect(bridge.mediaAsked).toEqual([{ ...expected, encoding: 'jpeg', quality: 50 }]);
  });

  it('the caller’s options override the defaults', async () => {
    const bridge = new FakeSampleBridge();
    await createCameraService(bridge).getPhoto({ source: 'library' });
    expect(bridge.mediaAsked[0]).toMatchObject({ source: 'library', allowEdit: true });
  });

  it('an internal address comes from the file system; an unresolved one fails without a reason', async () => {
    const bridge = new FakeSampleBridge();
    const camera = createCameraService(bridge);
    await expect(camera.convertFileUriToInternalURL('file:///a.jpg')).resolves.toBe('cdvfile://localhost/persistent/feedback_001.jpg');
    bridge.resolveResult = { failure: new Error('NOT_FOUND_ERR') };
    await expect(camera.convertFileUriToInternalURL('file:///b.jpg')).rejects.toBeUndefined();
  });

  it('a file entry: "" for no address, the temp file when unresolved, errors ignored', async () => {
    const bridge = new FakeSampleBridge();
    const camera = createCameraService(bridge);
    expect(camera.getFileEntry('')).toBe('');
    expect(camera.getFileEntry(null)).toBe('');
    expect(camera.getFileEntry('file:///a.jpg')).toBeUndefined();
    bridge.resolveResult = { failure: new Error('NOT_FOUND_ERR') };
    camera.getFileEntry('file:///gone.jpg');
    // getFileEntry returns before its promise chain has run, so a zero timer lets that chain
    // finish first; without it cacheFiles would still be empty. The single entry expected below
    // comes from gone.jpg, as a.jpg was resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.cacheFiles).toEqual(['tempFile.jpeg']);
  });
});
