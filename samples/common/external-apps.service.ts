import type { SampleBridge } from '../infrastructure/sample-bridge';
import type { ServiceOf } from './ports';

const COORDINATES = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

/** "lat,lon" with the blanks removed, when both are numbers in range; otherwise null. */
export function parseCoordinates(coords: string): string | null {
  const compact = coords.replace(/\s+/g, '');
  const match = COORDINATES.exec(compact);
  if (!match) return null;
  const [latitude, longitude] = [Number(match[1]), Number(match[2])];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return compact;
}

export function isAndroid(userAgent: string): boolean {
  return /android/i.test(userAgent);
}

export function createExternalAppsService(bridge: SampleBridge, userAgent: string) {
  return {
    /** Hands "latitude, longitude" to the maps application; anything else opens nothing. */
    openMapsApp(coords: string): void {
      const place = parseCoordinates(coords);
      if (place === null) return;
      const address = isAndroid(userAgent) ? `geo:${place}?q=${place}` : `maps:?q=${place}`;
      bridge.maps?.open(address);
    },

    /** Opens an http(s) address in the system browser; other schemes open nothing. Answers false. */
    openExternalUrl(url: string): false {
      let protocol = '';
      try {
        protocol = new URL(url).protocol;
      } catch {
        return false;
      }
      if (protocol === 'http:' || protocol === 'https:') bridge.systemBrowser?.open(url);
      return false;
    },
  };
}

export type ExternalAppsService = ReturnType<typeof createExternalAppsService>;
export const externalAppsServiceOf: ServiceOf<ExternalAppsService> = (ports) => createExternalAppsService(ports.bridge, ports.userAgent);
