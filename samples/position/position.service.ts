import type { ServiceOf } from '../common/ports';
import type { GeoCoordinates, GeoError, GeoReading, SampleBridge } from '../infrastructure/sample-bridge';

/** One line of a position reading. */
export interface PositionParam {
  key: string;
  value: number | string | null;
}

/** The W3C coordinate fields in their fixed order; read by name, since browser readings have no own fields. */
export const COORDINATE_KEYS = ['latitude', 'longitude', 'altitude', 'accuracy', 'altitudeAccuracy', 'heading', 'speed'] as const satisfies ReadonlyArray<keyof GeoCoordinates>;

export const CURRENT_OPTIONS = { timeout: 10000, enableHighAccuracy: false };
export const WATCH_OPTIONS = { frequency: 1000, timeout: 3000, enableHighAccuracy: false };

/** Local time as H:M:S, each without leading zeros (9:5:3). */
export function clockText(time: number): string {
  const at = new Date(time);
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

export function toPositionParams(reading: GeoReading): PositionParam[] {
  const params: PositionParam[] = COORDINATE_KEYS.map((key) => ({ key, value: reading.coords[key] ?? null }));
  params.push({ key: 'timestamp', value: clockText(reading.timestamp) });
  return params;
}

const NO_POSITION: GeoError = { code: 2, message: 'Position is not available' };

export function createPositionService(bridge: SampleBridge) {
  let watching = false;
  return {
    async getCurrentPosition(): Promise<PositionParam[]> {
      if (!bridge.geolocation) throw NO_POSITION;
      return toPositionParams(await bridge.geolocation.current(CURRENT_OPTIONS));
    },

    /** Only the first call of a run watches; every later call, and its callback, is ignored. */
    startWatching(callback?: (params: PositionParam[]) => void): void {
      if (watching) return;
      watching = true;
      bridge.geolocation?.watch(
        WATCH_OPTIONS,
        (reading) => callback?.(toPositionParams(reading)),
        (error) =>
          console.log(`Error while watching for position changes: ${JSON.stringify({ code: error.code, message: error.message })}`),
      );
    },
  };
}

export type PositionService = ReturnType<typeof createPositionService>;
export const positionServiceOf: ServiceOf<PositionService> = (ports) => createPositionService(ports.bridge);
