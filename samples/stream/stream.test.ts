/*
 * Tests the stream controller together with the real stream service, while the bridge, the UI and
 * the settings come from test helpers. Each test gets its own service from `setup`, and `screen`
 * builds controllers on it, so several screens can share one playing state. Outcomes are read from
 * the players' counters, the two playing flags and the recorded alert texts.
 */
import { describe, expect, it } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { outsideKit } from '../common/media-test-kit';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { StreamController } from './stream.controller';
import { createStreamService, NO_AUDIO_STREAM } from './stream.service';

function setup() {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const service = createStreamService(bridge, outsideKit().settings);
  const screen = () => {
    const vm = new StreamController({ streamService: service, ui });
    // Subscribes to stream failures; without this call a later failure would not reach the
    // controller.
    vm.start();
    return vm;
  };
  return { bridge, ui, service, screen, players: bridge.mediaFacilities.players };
}

describe('audio stream', () => {
  it('plays, stops, and starts a new player at the third tap', async () => {
    const { screen, players } = setup();
    const vm = screen();
    await vm.togglePlay();
    expect(vm.isPlaying).toBe(true);
    await vm.togglePlay();
    expect(vm.isPlaying).toBe(false);
    await vm.togglePlay();
    // Three taps leave two players: the first started and stopped once, the second started and
    // still running.
    expect(players.map((p) => [p.address, p.started, p.stopped])).toEqual([
      ['https://radio.example.test/live.mp3', 1, 1],
      ['https://radio.example.test/live.mp3', 1, 0],
    ]);
  });

  it('outlives its screen: a screen built later shows it playing and stops it', async () => {
    const { screen, players } = setup();
    const first = screen();
    await first.togglePlay();
    // The service keeps its player and flag, and the next controller copies that flag when it is
    // built.
    first.dispose();
    const later = screen();
    expect(later.isPlaying).toBe(true);
    await later.togglePlay();
    expect([later.isPlaying, players[0].stopped]).toEqual([false, 1]);
  });

  it.each([
    ['no facility', (bridge: FakeSampleBridge) => (bridge.audioStream = undefined), NO_AUDIO_STREAM],
    ['a player that cannot be made', (bridge: FakeSampleBridge) => (bridge.mediaFacilities.createFailure = new Error('No audio output')), 'No audio output'],
    ['a start that fails', (bridge: FakeSampleBridge) => (bridge.mediaFacilities.startFailure = new Error('The element has no supported sources.')), 'The element has no supported sources.'],
  ])('%s shows the error, stays on play and tries again at the next tap', async (_case, breakIt, message) => {
    const { bridge, ui, screen, service } = setup();
    breakIt(bridge);
    const vm = screen();
    await vm.togglePlay();
    // Gets past the `starting` check because `finally` cleared it, so the same message is alerted
    // twice.
    await vm.togglePlay();
    expect(ui.alertBoxes).toEqual([message, message]);
    expect([vm.isPlaying, service.playing]).toEqual([false, false]);
  });

  it('a stream that fails after starting sets both flags back and says why', async () => {
    const { ui, screen, service, players } = setup();
    const vm = screen();
    await vm.togglePlay();
    players[0].fail(new Error('The stream ended'));
    // Nothing is awaited after `fail`, so both flags must change synchronously.
    expect([vm.isPlaying, service.playing]).toEqual([false, false]);
    expect(ui.alertBoxes).toEqual(['The stream ended']);
    // With the flag back at false, this tap starts a second player instead of stopping.
    await vm.togglePlay();
    expect(players).toHaveLength(2);
  });

  it('a stopped player’s late failure changes nothing', async () => {
    const { ui, screen, players } = setup();
    const vm = screen();
    await vm.togglePlay();
    await vm.togglePlay();
    await vm.togglePlay();
    // The service now holds the second player, so its `player !== next` check drops this error
    // before a listener hears it.
    players[0].fail(new Error('late'));
    expect(vm.isPlaying).toBe(true);
    expect(ui.alertBoxes).toEqual([]);
  });
});
