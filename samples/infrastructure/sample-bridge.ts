import { pickFile, pickPicture, webBridge } from '../../scripts/infrastructure/browser-bridge';
import type { DeviceBridge } from '../../scripts/infrastructure/device-bridge';
import type { SqlDatabase } from './sql-database';
import { webAppPause, webAudioStream, webSocialShare, type AppPauseFacility, type AudioStreamFacility, type SocialShareFacility } from './media-facilities';

/**
 * The device bridge as the samples see it: the live `DeviceBridge` and the facilities only the
 * samples use. A native shell injects them in `window.deviceBridge` beside the live ones; a plain
 * browser gets the web forms below where a web API serves.
 */

export interface SystemBrowserFacility {
  /** Opens the address outside the app, with its address bar. */
  open(url: string): void;
}

export interface MapsFacility {
  /** Hands a geo or maps address to the maps application. */
  open(address: string): void;
}

export interface MailDraft {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
  /** File addresses. */
  attachments: string[];
}

export interface EmailComposerFacility {
  isAvailable(): Promise<{ available: boolean; reason?: string }>;
  /** Resolves once the composer is open; the user sends or discards the mail there. */
  open(mail: MailDraft): Promise<void>;
}

export interface MediaOptions {
  source: 'camera' | 'library';
  allowEdit: boolean;
  encoding: 'jpeg';
  /** A file address, or the picture's Base64 data. */
  result: 'file' | 'data';
  media: 'picture' | 'video';
  quality: number;
}

export interface MediaFacility {
  get(options: MediaOptions): Promise<string>;
}

export interface FileSystemFacility {
  /** The file behind an address; fails when it cannot be resolved. */
  resolve(address: string): Promise<{ internalUrl: string }>;
  /** Creates (or opens) a file of that name in the app's cache directory. */
  openCacheFile(name: string): Promise<void>;
}

/** The W3C coordinate fields, each read by name. */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoReading {
  coords: GeoCoordinates;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  /** How often a watch reads, in ms. */
  frequency?: number;
}

export interface GeolocationFacility {
  current(options: GeoOptions): Promise<GeoReading>;
  /** Hands every reading to `onReading`; the answer stops the watch. */
  watch(options: GeoOptions, onReading: (reading: GeoReading) => void, onError: (error: GeoError) => void): () => void;
}

export interface BannerOptions {
  adId?: string;
  position: 'bottom-center';
  autoShow: boolean;
}

export interface AdFacility {
  createBanner(options: BannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
}

export interface RatingPreferences {
  iosStoreId: string;
  androidStoreUrl: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
}

export interface RatingFacility {
  setPreferences(preferences: RatingPreferences): void;
  /** `immediately` false: the plugin decides under its preferences whether to show. */
  promptForRating(immediately: boolean): void;
}

export interface CloudPushSettings {
  appId: string;
  senderId: string;
  ios: { badge: boolean; sound: boolean };
  android: { iconColor: string };
}

export interface CloudNotification {
  title: string;
  text: string;
}

export interface CloudPushFacility {
  init(settings: CloudPushSettings): void;
  /** Registers the device; resolves with its token. */
  register(): Promise<string>;
  saveToken(token: string): Promise<void>;
  onNotification(handler: (notification: CloudNotification) => void): void;
}

/** A charge as the card-payment plugin takes it: the amount in cents. */
export interface CardCharge {
  amount: number;
  currency: string;
  card: { number: string; exp_month: number; exp_year: number; cvc: string; name: string };
  description: string;
}

/** The device's card-payment plugin; it holds the service's keys itself. No web form: a charge needs the service's secret. */
export interface CardPaymentFacility {
  createCharge(charge: CardCharge): Promise<{ status: string }>;
}

export interface SqlFacility {
  openDatabase(name: string): Promise<SqlDatabase>;
}

export interface SampleBridge extends DeviceBridge {
  systemBrowser?: SystemBrowserFacility;
  maps?: MapsFacility;
  emailComposer?: EmailComposerFacility;
  media?: MediaFacility;
  fileSystem?: FileSystemFacility;
  geolocation?: GeolocationFacility;
  ad?: AdFacility;
  rating?: RatingFacility;
  cloudPush?: CloudPushFacility;
  sql?: SqlFacility;
  socialShare?: SocialShareFacility;
  audioStream?: AudioStreamFacility;
  appPause?: AppPauseFacility;
  cardPayment?: CardPaymentFacility;
}

export const ATTACHMENTS_NEED_DEVICE = "Attachments need the device's e-mail composer";

/** An HTML body as the text a plain mail shows: breaks and paragraph ends become line ends. */
export function htmlAsText(html: string): string {
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>/gi, '\n');
  return new DOMParser().parseFromString(marked, 'text/html').body.textContent ?? '';
}

/** The mailto: address of a draft without attachments (RFC 6068: every part percent-encoded). */
export function mailtoAddress(mail: MailDraft): string {
  const body = (mail.isHtml ? htmlAsText(mail.body) : mail.body).replace(/\r?\n/g, '\r\n');
  const to = mail.to.map((address) => encodeURIComponent(address)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(mail.subject)}&body=${encodeURIComponent(body)}`;
}

function readingOf(position: GeolocationPosition): GeoReading {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      altitude: c.altitude,
      accuracy: c.accuracy,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
  };
}

const geoErrorOf = (error: GeolocationPositionError): GeoError => ({ code: error.code, message: error.message });
const NO_POSITION: GeoError = { code: 2, message: 'Position is not available' };

async function pickData(): Promise<string> {
  const [address] = (await pickFile('image/*')).split('#');
  const blob = await (await fetch(address)).blob();
  URL.revokeObjectURL(address);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** What a plain browser offers of the samples' facilities. */
export function sampleWebFacilities(): Required<Pick<SampleBridge, 'systemBrowser' | 'maps' | 'emailComposer' | 'media' | 'fileSystem' | 'geolocation'>> {
  return {
    systemBrowser: { open: (url) => void window.open(url, '_blank', 'noopener,noreferrer') },
    maps: {
      open: (address) => {
        window.location.href = address;
      },
    },
    emailComposer: {
      isAvailable: () => Promise.resolve({ available: true }),
      open(mail) {
        if (mail.attachments.length > 0) return Promise.reject(new Error(ATTACHMENTS_NEED_DEVICE));
        window.location.href = mailtoAddress(mail);
        return Promise.resolve();
      },
    },
    media: {
      get(options) {
        if (options.media === 'video') return pickFile('video/*');
        if (options.result === 'data') return pickData();
        return pickPicture({ source: options.source, quality: options.quality, allowEdit: options.allowEdit });
      },
    },
    fileSystem: {
      resolve: (address) => Promise.resolve({ internalUrl: address }),
      openCacheFile: () => Promise.resolve(),
    },
    geolocation: {
      current: (options) =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) {
            reject(NO_POSITION);
            return;
          }
          navigator.geolocation.getCurrentPosition(
            (position) => resolve(readingOf(position)),
            (error) => reject(geoErrorOf(error)),
            { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy },
          );
        }),
      watch(options, onReading, onError) {
        if (!navigator.geolocation) {
          onError(NO_POSITION);
          return () => undefined;
        }
        const id = navigator.geolocation.watchPosition(
          (position) => onReading(readingOf(position)),
          (error) => onError(geoErrorOf(error)),
          { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy, maximumAge: options.frequency ?? 0 },
        );
        return () => navigator.geolocation.clearWatch(id);
      },
    },
  };
}

/** As the live `resolveBridge`: the injected shell's facilities take precedence over the web forms. */
export function resolveSampleBridge(): SampleBridge {
  const web: SampleBridge = { ...webBridge(), ...sampleWebFacilities(), socialShare: webSocialShare, audioStream: webAudioStream, appPause: webAppPause };
  const injected = window.deviceBridge as Partial<SampleBridge> | undefined;
  if (!injected) return web;
  return { ...web, ...injected, onReady: injected.onReady ?? web.onReady };
}
