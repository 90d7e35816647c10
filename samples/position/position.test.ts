/*
 * Tests position readings from the raw coordinates up to what the screen shows. The first group
 * works on the conversion and the service, the second on the controller with a fake bridge and a
 * fake UI. Tests push readings and errors through the bridge by hand, so the order of single
 * reading and watch is under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeSampleBridge, readingAt } from '../infrastructure/fake-sample-bridge';
import { PositionController, SEARCHING_TEXT, WAITING_TEXT } from './position.controller';
import { createPositionService, toPositionParams } from './position.service';

/** A reading as a browser gives it: every field a getter of the prototype, none its own. */
function browserReading(coords: Record<string, number | null>, timestamp: number) {
  // Declared inside the function so that each reading gets its own prototype; defining the same
  // getter twice on a shared one would throw.
  class Coordinates {}
  for (const [key, value] of Object.entries(coords)) Object.defineProperty(Coordinates.prototype, key, { get: () => value });
  return { coords: new Coordinates() as never, timestamp };
}

/**
 * Controllers made by one `screen` share one service, and with it the flag that lets only one
 * watch start. That is how a test plays a second visit.
 */
function setup() {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const positionService = createPositionService(bridge);
  return { bridge, ui, positionService, screen: () => new PositionController({ positionService, ui }) };
}

describe('position reading', () => {
  it('lists the seven coordinate fields by name in fixed order, then the time as H:M:S without leading zeros', () => {
    // Given in exactly the reverse of the expected order, so the result cannot simply follow the
    // input. The speed of 0 also shows that zero is kept and not turned into null.
    const coords = { speed: 0, heading: null, altitudeAccuracy: null, accuracy: 25, altitude: null, longitude: 106.7, latitude: 10.77 };
    // Month 0 is January. The time is built and read back in local time, so '9:5:3' holds in every
    // time zone.
    const params = toPositionParams(browserReading(coords, new Date(2024, 0, 2, 9, 5, 3).getTime()));
    expect(params).toEqual([
      { key: 'latitude', value: 10.77 },
      { key: 'longitude', value: 106.7 },
      { key: 'altitude', value: null },
      { key: 'accuracy', value: 25 },
      { key: 'altitudeAccuracy', value: null },
      { key: 'heading', value: null },
      { key: 'speed', value: 0 },
      { key: 'timestamp', value: '9:5:3' },
    ]);
  });

  it('asks one reading with 10000 ms and low accuracy; watches every 1000 ms with 3000 ms, low accuracy', async () => {
    const { bridge, positionService } = setup();
    bridge.currentReading = { value: readingAt(23, 59, 59) };
    await positionService.getCurrentPosition();
    positionService.startWatching(() => undefined);
    expect(bridge.geoAsked).toEqual([{ timeout: 10000, enableHighAccuracy: false }]);
    expect(bridge.watches.map((w) => w.options)).toEqual([{ frequency: 1000, timeout: 3000, enableHighAccuracy: false }]);
  });

  it('writes a watch error to the console as JSON and shows nothing', () => {
    const { bridge, ui, positionService } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    positionService.startWatching();
    bridge.watches[0].onError({ code: 3, message: 'Timeout expired' });
    // Only the code and the message are written, picked by name from the error.
    expect(log).toHaveBeenCalledWith('Error while watching for position changes: {"code":3,"message":"Timeout expired"}');
    expect(ui.alertBoxes).toEqual([]);
  });
});

describe('position screen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds "Searching for location ..." until the reading comes, shows it, then follows the watch', async () => {
    const { bridge, ui, screen } = setup();
    let answer!: (reading: ReturnType<typeof readingAt>) => void;
    // The executor stores `resolve` as soon as `start` asks for the reading, so the test decides
    // when the search ends.
    bridge.geolocation.current = () => new Promise((resolve) => (answer = resolve));
    const vm = screen();
    const started = vm.start();
    expect(ui.holds).toEqual([SEARCHING_TEXT]);
    expect(ui.overlay).toMatchObject({ visible: true, message: SEARCHING_TEXT });
    expect(vm.waitingText).toBe(SEARCHING_TEXT);
    // The watch starts only after the single reading has settled.
    expect(bridge.watches).toHaveLength(0);

    answer(readingAt(9, 5, 3));
    await started;
    expect([ui.overlay.visible, vm.waitingText]).toEqual([false, null]);
    expect(vm.params.at(-1)).toEqual({ key: 'timestamp', value: '9:5:3' });
    // A latitude of 0 must arrive as 0, not as a missing value.
    bridge.emitReading(readingAt(9, 5, 4, { latitude: 0 }));
    expect(vm.params[0]).toEqual({ key: 'latitude', value: 0 });
    expect(vm.params.at(-1)?.value).toBe('9:5:4');
  });

  it('a failed reading keeps the list empty, hides the overlay, still starts the watch and says it waits for it', async () => {
    const { bridge, ui, screen } = setup();
    const vm = screen();
    // No reading was set on the bridge, so the request fails, yet `start` still resolves because
    // the controller catches it.
    await vm.start();
    expect(vm.params).toEqual([]);
    expect(ui.overlay.visible).toBe(false);
    expect(bridge.watches).toHaveLength(1);
    expect(vm.waitingText).toBe(WAITING_TEXT);
    bridge.emitReading(readingAt(9, 5, 4));
    expect(vm.waitingText).toBeNull();
  });

  it('a second visit gets its one reading but no watch updates: the watch belongs to the first visit', async () => {
    const { bridge, screen } = setup();
    bridge.currentReading = { value: readingAt(8, 0, 0) };
    const first = screen();
    await first.start();
    const second = screen();
    await second.start();
    expect(bridge.watches).toHaveLength(1);
    // Only the callback of the first screen was registered: it moves on to '8:0:7' while the
    // second stays at its own reading, '8:0:0'.
    bridge.emitReading(readingAt(8, 0, 7));
    expect(first.params.at(-1)?.value).toBe('8:0:7');
    expect(second.params.at(-1)?.value).toBe('8:0:0');
  });

  it('leaving while searching hides the held text', () => {
    const { bridge, ui, screen } = setup();
    // This promise never settles, so `start` cannot reach its own clean-up and only `dispose` can
    // hide the overlay.
    bridge.geolocation.current = () => new Promise(() => undefined);
    const vm = screen();
    void vm.start();
    vm.dispose();
    expect(ui.overlay.visible).toBe(false);
  });
});
