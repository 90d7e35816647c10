/*
 * Adds the samples' device facilities to the fake bridge, each as an object that notes its
 * arguments in a public array and then answers from a public result field. A test sets the result
 * field before the call and reads the array after it. Traffic from the device goes the other way:
 * the handlers passed in are stored, and the emit methods call them with the reading or
 * notification a test supplies. Sharing, audio and pause are delegated to a separate object.
 */
import { FakeBridge } from '../../scripts/infrastructure/fake-bridge';
import { FakeMediaFacilities } from './fake-media-facilities';
import type {
  BannerOptions,
  CardCharge,
  CloudNotification,
  CloudPushSettings,
  GeoError,
  GeoOptions,
  GeoReading,
  MailDraft,
  MediaOptions,
  RatingPreferences,
  SampleBridge,
} from './sample-bridge';

/**
 * A scripted answer, either a value to resolve with or a failure to reject with; the failure may
 * be anything, not just an Error.
 */
type Outcome<T> = { value: T } | { failure: unknown };
/**
 * Looks for the key rather than a truthy value, so { value: '' } still resolves. The promise is
 * made at each call, so a rejection does not exist before somebody asks for it.
 */
const settle = <T>(outcome: Outcome<T>): Promise<T> => ('value' in outcome ? Promise.resolve(outcome.value) : Promise.reject(outcome.failure));

/** The live `FakeBridge` with scripted sample facilities: each records its calls and answers as told. */
export class FakeSampleBridge extends FakeBridge implements SampleBridge {
  readonly browserOpened: string[] = [];
  readonly mapsOpened: string[] = [];
  composerAvailability: { available: boolean; reason?: string } = { available: true };
  /**
   * While this is undefined, opening a mail succeeds; any other value, even null, becomes the
   * rejection.
   */
  composerFailure: unknown = undefined;
  readonly mails: MailDraft[] = [];
  readonly mediaAsked: MediaOptions[] = [];
  mediaResult: Outcome<string> = { value: 'file:///storage/DCIM/feedback_001.jpg' };
  readonly resolved: string[] = [];
  resolveResult: Outcome<{ internalUrl: string }> = { value: { internalUrl: 'cdvfile://localhost/persistent/feedback_001.jpg' } };
  readonly cacheFiles: string[] = [];
  readonly geoAsked: GeoOptions[] = [];
  /**
   * A position request fails with code 2 until a test scripts a reading, so a case that needs one
   * must set it first.
   */
  currentReading: Outcome<GeoReading> = { failure: { code: 2, message: 'no reading scripted' } };
  readonly watches: Array<{ options: GeoOptions; onReading: (reading: GeoReading) => void; onError: (error: GeoError) => void }> = [];
  readonly banners: BannerOptions[] = [];
  bannersHidden = 0;
  readonly ratingPreferences: RatingPreferences[] = [];
  readonly ratingPrompts: boolean[] = [];
  readonly pushInits: CloudPushSettings[] = [];
  registerResult: Outcome<string> = { value: 'cloud-device-token' };
  readonly savedTokens: string[] = [];
  readonly notificationHandlers: Array<(notification: CloudNotification) => void> = [];
  readonly charges: CardCharge[] = [];
  chargeResult: Outcome<{ status: string }> = { value: { status: 'succeeded' } };

  /**
   * Must stay above the three fields below: class fields are initialised in order, and those read
   * from this object.
   */
  readonly mediaFacilities = new FakeMediaFacilities();
  socialShare: SampleBridge['socialShare'] = this.mediaFacilities.socialShare;
  audioStream: SampleBridge['audioStream'] = this.mediaFacilities.audioStream;
  appPause: SampleBridge['appPause'] = this.mediaFacilities.appPause;

  /**
   * push returns the array's new length; void discards it to fit the declared return type.
   */
  systemBrowser = { open: (url: string): void => void this.browserOpened.push(url) };

  maps = { open: (address: string): void => void this.mapsOpened.push(address) };

  emailComposer = {
    isAvailable: () => Promise.resolve(this.composerAvailability),
    open: (mail: MailDraft): Promise<void> => {
      // The draft is recorded before the outcome is decided, so a mail that fails to open is still
      // in mails.
      this.mails.push(mail);
      return this.composerFailure === undefined ? Promise.resolve() : Promise.reject(this.composerFailure);
    },
  };

  media = {
    get: (options: MediaOptions): Promise<string> => {
      this.mediaAsked.push(options);
      return settle(this.mediaResult);
    },
  };

  fileSystem = {
    resolve: (address: string) => {
      // Addresses are noted whether or not they resolve. The one scripted result answers for every
      // address, so it must be changed between calls that should differ.
      this.resolved.push(address);
      return settle(this.resolveResult);
    },
    openCacheFile: (name: string): Promise<void> => {
      this.cacheFiles.push(name);
      return Promise.resolve();
    },
  };

  geolocation = {
    current: (options: GeoOptions): Promise<GeoReading> => {
      this.geoAsked.push(options);
      return settle(this.currentReading);
    },
    watch: (options: GeoOptions, onReading: (reading: GeoReading) => void, onError: (error: GeoError) => void) => {
      // Keeps the callbacks for later instead of delivering anything now. The function returned
      // below leaves the entry in place, so watches lists every watch started.
      this.watches.push({ options, onReading, onError });
      return () => undefined;
    },
  };

  ad: SampleBridge['ad'] = {
    createBanner: (options: BannerOptions): Promise<void> => {
      this.banners.push(options);
      return Promise.resolve();
    },
    hideBanner: (): Promise<void> => {
      // Counts the calls to hide, whether or not a banner was created before.
      this.bannersHidden += 1;
      return Promise.resolve();
    },
  };

  rating: SampleBridge['rating'] = {
    setPreferences: (preferences: RatingPreferences): void => void this.ratingPreferences.push(preferences),
    promptForRating: (immediately: boolean): void => void this.ratingPrompts.push(immediately),
  };

  cloudPush: SampleBridge['cloudPush'] = {
    init: (settings: CloudPushSettings): void => void this.pushInits.push(settings),
    register: () => settle(this.registerResult),
    saveToken: (token: string): Promise<void> => {
      this.savedTokens.push(token);
      return Promise.resolve();
    },
    // Handlers add up: each one registered gets every later notification, in the order of
    // registration.
    onNotification: (handler: (notification: CloudNotification) => void): void => void this.notificationHandlers.push(handler),
  };

  cardPayment: SampleBridge['cardPayment'] = {
    createCharge: (charge: CardCharge) => {
      this.charges.push(charge);
      return settle(this.chargeResult);
    },
  };

  /** A reading of the running watch, as the device would deliver it. */
  emitReading(reading: GeoReading): void {
    // Calls the reading callbacks alone; to play an error, a test calls onError of an entry in
    // watches itself.
    for (const watch of this.watches) watch.onReading(reading);
  }

  emitNotification(notification: CloudNotification): void {
    for (const handler of this.notificationHandlers) handler(notification);
  }
}

/** A reading at the given local clock time; every other field as a phone reports it. */
export function readingAt(hours: number, minutes: number, seconds: number, coords: Partial<GeoReading['coords']> = {}): GeoReading {
  // Month 4 is May, as months count from 0. The date is built from local parts, so readingAt(7,
  // 30, 0) shows 7:30 on the local clock in any time zone, though the number itself differs
  // between zones. The given coords are spread last and so replace the defaults.
  return {
    coords: { latitude: 10.7769, longitude: 106.7009, altitude: 12, accuracy: 20, altitudeAccuracy: 5, heading: 90, speed: 1.5, ...coords },
    timestamp: new Date(2024, 4, 17, hours, minutes, seconds).getTime(),
  };
}
