/**
 * The phone's location permission: granted; denied (the system may still ask); permanently denied (it
 * no longer asks); restricted (the device offers no location at all).
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface LocationPermissionPlatform {
  status(): Promise<LocationPermissionStatus>;
  /** Asks the system (its own dialog, when it still shows one) and answers the status afterwards. */
  request(): Promise<LocationPermissionStatus>;
}

const PERMISSION_DENIED = 1;

/**
 * The browser's geolocation permission stands for the phone's: "prompt" is a denial the browser may
 * still ask about, "denied" one it no longer asks about.
 */
export class BrowserLocationPermission implements LocationPermissionPlatform {
  async status(): Promise<LocationPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    if (!navigator.permissions?.query) return 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(): Promise<LocationPermissionStatus> {
    const before = await this.status();
    if (before !== 'denied') return before;
    // Asking for one position is the only way a page can bring up the browser's own question.
    const refused = await new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === PERMISSION_DENIED),
        { maximumAge: Infinity },
      );
    });
    if (!refused) return 'granted';
    const after = await this.status();
    return after === 'granted' ? 'denied' : after;
  }
}

/** Test stand-in: `current` is the status, `answer` what a request turns it into; calls are recorded. */
export class FakeLocationPermission implements LocationPermissionPlatform {
  readonly calls: Array<'status' | 'request'> = [];
  current: LocationPermissionStatus = 'denied';
  answer: LocationPermissionStatus = 'granted';
  failWith: Error | undefined;

  status(): Promise<LocationPermissionStatus> {
    this.calls.push('status');
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.current);
  }

  request(): Promise<LocationPermissionStatus> {
    this.calls.push('request');
    if (this.failWith) return Promise.reject(this.failWith);
    this.current = this.answer;
    return Promise.resolve(this.current);
  }
}

let platform: LocationPermissionPlatform = new BrowserLocationPermission();

/** The location permission layer in use; tests replace it with a fake. */
export function locationPermission(): LocationPermissionPlatform {
  return platform;
}

export function setLocationPermission(next: LocationPermissionPlatform): void {
  platform = next;
}
