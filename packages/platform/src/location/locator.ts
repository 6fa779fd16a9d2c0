/** What a location client is told before it starts; the names follow the location SDK's option set. */
export interface LocationOption {
  locationInterval: number;
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
  desiredAccuracy: 'best' | 'hundredMeters' | 'kilometer';
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy';
  fullAccuracyPurposeKey: string;
}

/** One result as the SDK hands it over: "latitude", "longitude" and the address keys, any of them missing. */
export type LocationResult = Record<string, unknown>;

/** One client of the location SDK: options, start and stop, and one stream of results. */
export interface LocationClient {
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  /** Subscribes to the results; the answer ends the subscription. */
  onLocationChanged(onData: (result: LocationResult) => void, onError?: (error: unknown) => void, onDone?: () => void): () => void;
  startLocation(): void;
  stopLocation(): void;
}

export interface LocatorPlatform {
  createClient(): LocationClient;
}

/**
 * The browser's geolocation: one position for a one-shot option, a watch otherwise. The browser knows no
 * address, so results carry only the two coordinates (as numbers, the way the SDK hands them).
 */
class BrowserLocationClient implements LocationClient {
  private option: LocationOption | undefined;
  private watch: number | undefined;
  private running = false;
  private readonly listeners = new Set<{ onData: (r: LocationResult) => void; onError?: (e: unknown) => void }>();

  setApiKey(): void {}

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  onLocationChanged(onData: (result: LocationResult) => void, onError?: (error: unknown) => void): () => void {
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    this.running = true;
    const highAccuracy = this.option?.locationMode === 'hightAccuracy';
    const deliver = (position: GeolocationPosition) => {
      if (!this.running) return;
      if (this.option?.onceLocation !== false) this.running = false;
      for (const l of this.listeners) l.onData({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    };
    // A refusal or an unknown position comes as an empty result, as the SDK's failed fix does.
    const failed = () => {
      if (!this.running) return;
      for (const l of this.listeners) l.onData({});
    };
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      queueMicrotask(failed);
      return;
    }
    if (this.option?.onceLocation === false) {
      this.watch = geolocation.watchPosition(deliver, failed, { enableHighAccuracy: highAccuracy, maximumAge: this.option.locationInterval });
    } else {
      geolocation.getCurrentPosition(deliver, failed, { enableHighAccuracy: highAccuracy, maximumAge: 0 });
    }
  }

  stopLocation(): void {
    this.running = false;
    if (this.watch !== undefined) navigator.geolocation.clearWatch(this.watch);
    this.watch = undefined;
  }
}

export class BrowserLocator implements LocatorPlatform {
  createClient(): LocationClient {
    return new BrowserLocationClient();
  }
}

/** Test stand-in client: records its calls; `emit`, `fail` and `close` drive its stream. */
export class FakeLocationClient implements LocationClient {
  readonly calls: string[] = [];
  option: LocationOption | undefined;
  started = false;
  failSubscribe: Error | undefined;
  private readonly listeners = new Set<{ onData: (r: LocationResult) => void; onError?: (e: unknown) => void; onDone?: () => void }>();

  constructor(private readonly locator: FakeLocator) {}

  setApiKey(): void {
    this.calls.push('setApiKey');
  }

  setLocationOption(option: LocationOption): void {
    this.calls.push('setLocationOption');
    this.option = option;
  }

  onLocationChanged(onData: (result: LocationResult) => void, onError?: (error: unknown) => void, onDone?: () => void): () => void {
    this.calls.push('onLocationChanged');
    const failure = this.failSubscribe ?? this.locator.failSubscribe;
    if (failure) throw failure;
    const listener = { onData, onError, onDone };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startLocation(): void {
    this.calls.push('startLocation');
    this.started = true;
    const answer = this.locator.answer;
    if (answer) queueMicrotask(() => this.emit(answer));
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
    this.started = false;
  }

  emit(result: LocationResult): void {
    for (const l of this.listeners) l.onData(result);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.onError?.(error);
  }

  close(): void {
    for (const l of this.listeners) l.onDone?.();
  }
}

/** Test stand-in: every client it makes is kept; `answer`, when set, is what a started client delivers next. */
export class FakeLocator implements LocatorPlatform {
  readonly clients: FakeLocationClient[] = [];
  answer: LocationResult | undefined;
  failSubscribe: Error | undefined;

  createClient(): FakeLocationClient {
    const client = new FakeLocationClient(this);
    this.clients.push(client);
    return client;
  }
}

let platform: LocatorPlatform = new BrowserLocator();

/** The location SDK in use; tests replace it with a fake. */
export function locator(): LocatorPlatform {
  return platform;
}

export function setLocator(next: LocatorPlatform): void {
  platform = next;
}
