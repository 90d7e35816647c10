/*
 * Checks the mail body first as a pure function, then the feedback controller over the real
 * feedback, position and camera services. Those three share one fake bridge, on which a test sets
 * the reading, the picked media or the composer's behaviour before it acts. filledForm() brings
 * the controller to a complete form, from which the sending tests go on to check the mails opened,
 * the alerts and the fields left.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { SampleSettings } from '../configuration/settings';
import { createCameraService } from '../infrastructure/camera.service';
import { FakeSampleBridge, readingAt } from '../infrastructure/fake-sample-bridge';
import { createPositionService, type PositionParam } from '../position/position.service';
import { FeedbackController, IMAGE_SOURCE_SHEET } from './feedback.controller';
import { createFeedbackService, feedbackBody } from './feedback.service';

const RECIPIENT = 'feedback@samples.test';
const line = (key: string, value: PositionParam['value']): PositionParam => ({ key, value });

describe('feedback body', () => {
  // Mixes values that are shown with two that are not: of the five lines, heading (NaN) and speed
  // (0) drop out and three remain, in their given order.
  const reading = [line('latitude', 10.5), line('longitude', 106.25), line('heading', Number.NaN), line('speed', 0), line('timestamp', '9:5:3')];

  it.each([
    ['speed 0 and heading NaN are skipped', 'Máy kêu', reading, 'Máy kêu<br><br><b>latitude</b>: 10.5<br><b>longitude</b>: 106.25<br><b>timestamp</b>: 9:5:3<br>'],
    ['without a comment it starts with the first line', null, [line('latitude', 1)], '<b>latitude</b>: 1<br>'],
    ['an empty comment counts as none', '', [line('latitude', 1)], '<b>latitude</b>: 1<br>'],
    ['without a reading it holds the comment only', 'Hi', [], 'Hi<br><br>'],
    ['a latitude or longitude of 0 is a real place', null, [line('latitude', 0), line('longitude', 0), line('altitude', 0)], '<b>latitude</b>: 0<br><b>longitude</b>: 0<br>'],
    ['null, undefined and "" are skipped', null, [line('altitude', null), line('accuracy', undefined as never), line('x', '')], ''],
    [
      'a hostile comment is escaped, its line ends become breaks',
      '<img src=x onerror=alert(1)>\n"a" & \'b\'',
      [],
      '&lt;img src=x onerror=alert(1)&gt;<br>&quot;a&quot; &amp; &#39;b&#39;<br><br>',
    ],
  ])('%s', (_case, comment, position, expected) => {
    expect(feedbackBody(comment, position)).toBe(expected);
  });
});

/**
 * Passing {} leaves the recipient out, which makes the service report itself as not configured.
 */
function setup(settings: Record<string, string> = { SAMPLE_FEEDBACK_RECIPIENT: RECIPIENT }) {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const feedbackService = createFeedbackService(bridge, new SampleSettings(settings, 'http://127.0.0.1'));
  const vm = new FeedbackController({
    feedbackService,
    positionService: createPositionService(bridge),
    cameraService: createCameraService(bridge),
    ui,
  });
  return { bridge, ui, vm };
}

async function filledForm() {
  const s = setup();
  // The null fields and the speed of 0 give no line, so only latitude, longitude, accuracy and
  // timestamp reach the mail. The time 9, 5, 3 appears unpadded as "9:5:3".
  s.bridge.currentReading = { value: readingAt(9, 5, 3, { heading: null, speed: 0, altitude: null, altitudeAccuracy: null }) };
  await s.vm.start();
  s.vm.comment = 'Máy in lỗi';
  s.ui.pickAnswer = 'Library';
  // Photo and video picks read the same `mediaResult`, so it is set anew before each one.
  s.bridge.mediaResult = { value: 'file:///photo.jpg' };
  await s.vm.addImage();
  s.bridge.mediaResult = { value: 'file:///clip.mp4' };
  await s.vm.addVideo();
  return s;
}

describe('feedback screen', () => {
  it('asks the photo source on a sheet and picks from the one chosen', async () => {
    const { vm, ui, bridge } = setup();
    ui.pickAnswer = 'Camera';
    await vm.addImage();
    // No `mediaResult` is set in this test; the file address expected below is the fake's own
    // default.
    expect(ui.picks).toEqual([IMAGE_SOURCE_SHEET]);
    expect(bridge.mediaAsked[0]).toMatchObject({ source: 'camera', media: 'picture', result: 'file' });
    expect(vm.image).toBe('file:///storage/DCIM/feedback_001.jpg');
  });

  // The two cases stop at different points: a null choice returns before the camera is asked, so
  // "new.jpg" must not appear, while the failed pick is caught after it.
  it.each([
    ['a cancelled sheet', null, { value: 'file:///new.jpg' }],
    ['a failed pick', 'Library', { failure: new Error('No file selected') }],
  ] as const)('%s leaves the photo as it was', async (_case, answer, result) => {
    const { vm, ui, bridge } = setup();
    vm.image = 'file:///old.jpg';
    ui.pickAnswer = answer;
    bridge.mediaResult = result;
    await vm.addImage();
    expect(vm.image).toBe('file:///old.jpg');
  });

  it('opens the composer with the recipient, subject, HTML body and photo then video, then clears the form', async () => {
    const { vm, bridge } = await filledForm();
    await vm.sendEmail();
    expect(bridge.mails).toEqual([
      {
        to: [RECIPIENT],
        subject: 'Lumaro - Feedback',
        body: 'Máy in lỗi<br><br><b>latitude</b>: 10.7769<br><b>longitude</b>: 106.7009<br><b>accuracy</b>: 20<br><b>timestamp</b>: 9:5:3<br>',
        isHtml: true,
        attachments: ['file:///photo.jpg', 'file:///clip.mp4'],
      },
    ]);
    // Only these three fields are cleared; the position stays, so a second mail would carry the
    // same reading.
    expect([vm.image, vm.video, vm.comment]).toEqual([null, null, null]);
  });

  // The reason comes from a different place each time: the availability answer, the error thrown
  // by open(), and the service's own text when the bridge has no composer.
  it.each([
    ['the composer is unavailable', (b: FakeSampleBridge) => (b.composerAvailability = { available: false, reason: 'No mail account' }), 'No mail account'],
    ['the composer fails', (b: FakeSampleBridge) => (b.composerFailure = new Error("Attachments need the device's e-mail composer")), "Attachments need the device's e-mail composer"],
    ['there is no composer', (b: FakeSampleBridge) => (b.emailComposer = undefined as never), 'The e-mail composer is not available'],
  ])('when %s the alert box shows the reason and the form stays', async (_case, arrange, reason) => {
    const { vm, bridge, ui } = await filledForm();
    // Runs after the services were made. Removing the composer still takes effect, because the
    // service reads it from the bridge on each send.
    arrange(bridge);
    await vm.sendEmail();
    expect(ui.alertBoxes).toEqual([reason]);
    expect([vm.image, vm.video, vm.comment]).toEqual(['file:///photo.jpg', 'file:///clip.mp4', 'Máy in lỗi']);
  });

  it('a failed reading goes to the console as JSON and the mail has no position lines', async () => {
    const { vm, bridge } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge.currentReading = { failure: { code: 1, message: 'User denied Geolocation' } };
    await vm.start();
    // start() logs only code and message, and swallows the failure so that the form stays usable.
    expect(log).toHaveBeenCalledWith('{"code":1,"message":"User denied Geolocation"}');
    vm.comment = 'x';
    await vm.sendEmail();
    // The position is still the empty list, so the body ends with the two breaks that follow the
    // comment.
    expect(bridge.mails[0].body).toBe('x<br><br>');
  });

  it('without the recipient setting it says so and sends nothing', async () => {
    const { vm, bridge, ui } = setup({});
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_FEEDBACK_RECIPIENT');
    // sendEmail() returns before it reaches the service, so there is no alert either; the message
    // is held in `notConfigured` alone.
    await vm.sendEmail();
    expect(bridge.mails).toEqual([]);
    expect(ui.alertBoxes).toEqual([]);
  });
});
