/** What the phone's system tells of itself (the Android build record). */
export interface AndroidDeviceInfo {
  /** The maker's brand as the system names it ("HUAWEI", "Xiaomi", "HONOR"...). */
  brand: string;
  /** The model name ("ALN-AL00"). */
  model: string;
  /** The device's code name. */
  device: string;
  manufacturer: string;
  /** The build's display id, where the system tells it. */
  display?: string;
  /** The build's fingerprint, where the system tells it. */
  fingerprint?: string;
  /** The product name, where the system tells it. */
  product?: string;
  version: {
    /** The base system the build stands on, where the system tells it. */
    baseOS?: string;
    /** The system release ("13"). */
    release: string;
    /** The release's code name, where the system tells it. */
    codename?: string;
    /** The build's incremental value, not the release number. */
    incremental: string;
    sdkInt: number;
  };
}

/** The installed app's package record. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPlatform {
  androidInfo(): Promise<AndroidDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

interface ClientHints {
  getHighEntropyValues(keys: string[]): Promise<{ model?: string; platformVersion?: string; fullVersionList?: { brand: string; version: string }[] }>;
}

/** Brands the agent text of a phone's browser gives away by the model name; first match wins. */
const BRAND_BY_MODEL: ReadonlyArray<[RegExp, string]> = [
  [/\bHONOR\b|^(?:BVL|ELZ|FNE|LGE|MAA|NTH|PGT|RMO|TFY)-/i, 'HONOR'],
  [/\bHUAWEI\b|^(?:ALN|ANA|BAL|CET|DCO|ELS|JAD|LIO|LYA|MNA|NOH|OCE|TAS|VOG)-/i, 'HUAWEI'],
  [/\b(?:Redmi|POCO|Mi|MIX|XIAOMI)\b|^M2\d{3}[A-Z0-9]+$|^2\d{6,8}[A-Z]{1,3}$/i, 'Xiaomi'],
  [/\bOPPO\b|^CPH\d{4}$|^P[A-H][A-Z]M?\d{2,3}$/i, 'OPPO'],
  [/\bvivo\b|^V2\d{3}/i, 'vivo'],
  [/^SM-/i, 'samsung'],
  [/^Pixel\b/i, 'google'],
];

/** The maker of a model name, when the name tells it; empty otherwise. */
export function brandOfModel(model: string): string {
  const name = model.trim();
  if (name === '') return '';
  return BRAND_BY_MODEL.find(([pattern]) => pattern.test(name))?.[1] ?? '';
}

/** Release and model from an Android browser's agent text ("Linux; Android 13; ALN-AL00 Build/..."). */
export function parseAndroidAgent(agent: string): { release: string; model: string; build: string } {
  const match = /Android ([\d.]+)(?:;\s*([^;)]*?))?(?:\s+Build\/([^;)\s]+))?[;)]/.exec(agent);
  if (!match) return { release: '', model: '', build: '' };
  const model = (match[2] ?? '').trim();
  // Browsers that reduce their agent text send "K" in place of the model.
  return { release: match[1] ?? '', model: model === 'K' ? '' : model, build: match[3] ?? '' };
}

/**
 * A browser tells what its agent text and client hints give: the system release, the model (where the
 * browser still sends it) and the brand as far as the model name shows it. It has no incremental build
 * value: the build id of the agent text stands in where there is one.
 */
export class BrowserDeviceInfo implements DeviceInfoPlatform {
  constructor(
    private readonly app: PackageInfo,
    private readonly agent: () => string = () => navigator.userAgent,
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const parsed = parseAndroidAgent(this.agent());
    let { release, model } = parsed;
    const hints = (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { userAgentData?: ClientHints }).userAgentData);
    if (hints) {
      try {
        const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
        if (values.model) model = values.model;
        if (values.platformVersion && release === '') release = values.platformVersion;
      } catch {
        // The agent text is all there is.
      }
    }
    const brand = brandOfModel(model);
    return {
      brand,
      model,
      device: model,
      manufacturer: brand,
      version: { release, incremental: parsed.build, sdkInt: 0 },
    };
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.app });
  }
}

/** Test stand-in: answers `android` and `app`, recording each call; `failWith` makes calls fail. */
export class FakeDeviceInfo implements DeviceInfoPlatform {
  readonly calls: Array<'androidInfo' | 'packageInfo'> = [];
  failWith: Error | undefined;
  android: AndroidDeviceInfo = {
    brand: 'HUAWEI',
    model: 'ALN-AL00',
    device: 'HWALN',
    manufacturer: 'HUAWEI',
    version: { release: '12', incremental: '104.0.0.168C00', sdkInt: 31 },
  };
  app: PackageInfo = { appName: '栖保通', packageName: 'com.talvenor.tvn', version: '3.2.0', buildNumber: '320' };

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.calls.push('androidInfo');
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(structuredClone(this.android));
  }

  packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ ...this.app });
  }
}

let platform: DeviceInfoPlatform = new BrowserDeviceInfo({ appName: '', packageName: '', version: '', buildNumber: '' });

/** The device layer in use; the app sets the browser one with its package record at start, tests a fake. */
export function deviceInfo(): DeviceInfoPlatform {
  return platform;
}

export function setDeviceInfo(next: DeviceInfoPlatform): void {
  platform = next;
}
