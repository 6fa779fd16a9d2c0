import { LogUtil, type ChipDto } from '@orvel/common';
import { NavigatorKey, type BuildContext } from '@orvel/platform';
import type { PhotoPicker } from './picker/photo_picker.ts';
import type { CompressSettings } from './utils/compress_settings.ts';

/** The user fields that the kit's views read (avatar face, watermark). */
export interface WidgetsUser {
  username?: string | null;
  phoneNo?: string | null;
  identity?: string | null;
  agentCode?: string | null;
}

/** How a dictionary table is asked for. */
export interface DictionaryQuery {
  /** Only entries of this level; absent = every level. */
  codeLevel?: number;
  upperCode?: string | null;
}

/** What narrows or feeds the list of a dictionary type. */
export interface DictListOptions {
  insuredArea?: string;
  isContainBusiness?: boolean;
  matchingCondition?: string;
  productCode?: string;
  sourceList?: readonly unknown[];
  southResultList?: readonly ChipDto[];
  upperCode?: string;
}

type Files = (files: File[]) => void;

/**
 * What the kit takes from whoever runs it (the app, or a package on its own). Filled once at start-up;
 * each member's default keeps a view working without it (nothing fetched, nothing stored).
 */
export interface WidgetsConfig {
  /** The root navigator: toasts and share actions without a page of their own show there. */
  navigatorKey: NavigatorKey;
  /** An error a view caught and handled. */
  reportError(error: unknown): void;
  /** The code of a view loaded on first use could not be fetched (no network, or a deploy took it away). */
  codeLoadFailed(error: unknown): void;
  /** A link tapped in a dialog's text. */
  openLink(context: BuildContext, href: string): void;
  /** Extra headers of a picture request (the login token for the insurer's own hosts). */
  imageHeaders(url: string): Record<string, string>;
  /** A value of the remote configuration, by name. */
  configValue(name: string): string | null | undefined;
  /** How uploaded pictures are re-encoded; a setting not given keeps the kit's own. */
  compressSettings(): { [K in keyof CompressSettings]?: CompressSettings[K] | null };
  currentUser(): Promise<WidgetsUser>;
  /** Saves a picture to the gallery; the message to show, or '' for none. */
  saveImage(bytes: Uint8Array, options?: { quality?: number }): Promise<string>;
  /** A server dictionary table. */
  dataDictionary(codeType: string, query?: DictionaryQuery): Promise<ChipDto[]>;
  /** A dictionary picker's list that the runner sources itself (its own services); undefined for any other type. */
  sourcedList(codeType: string, options: DictListOptions): Promise<ChipDto[] | undefined> | ChipDto[] | undefined;
  /** A "1"/"0" choice the user made once (camera and album consent); undefined when never asked. */
  readFlag(key: string): string | undefined;
  writeFlag(key: string, value: string): void;
  /** One photo from the camera, framed for `kind`. */
  camera(callback: Files, context: BuildContext, kind: PhotoPicker): Promise<void>;
  /** Pictures from the album: one, or up to `maxCount`. */
  pickImages(context: BuildContext, callback: Files, maxCount?: number): Promise<void>;
  /** The WeChat mini program that mini-program share cards open: the environment's, and the production one the vehicle package's cards always name. */
  miniProgram(): { userName: string; release: boolean; productionUserName: string };
  /** Opens the poster of a product over the context. */
  showPoster(context: BuildContext, productCode: string): Promise<void>;
  /** The phone's download folder followed by `suffix`. */
  downloadPath(suffix: string): Promise<string>;
  /** A name's initials as the agent signs a quote card: the first letter of each Chinese character's pinyin, upper-cased. */
  nameInitials(name: string): Promise<string>;
}

const defaults: WidgetsConfig = {
  navigatorKey: new NavigatorKey(),
  reportError: (error) => LogUtil.get.e(String(error)),
  codeLoadFailed: (error) => LogUtil.get.w(`代码加载失败: ${String(error)}`),
  openLink: (_context, href) => LogUtil.get.w(`链接无人处理: ${LogUtil.cutUrl(href)}`),
  imageHeaders: () => ({}),
  configValue: () => undefined,
  compressSettings: () => ({}),
  currentUser: () => Promise.resolve({}),
  saveImage: () => Promise.resolve(''),
  dataDictionary: () => Promise.resolve([]),
  sourcedList: () => undefined,
  readFlag: () => undefined,
  writeFlag: () => undefined,
  camera: () => Promise.resolve(),
  pickImages: () => Promise.resolve(),
  miniProgram: () => ({ userName: '', release: false, productionUserName: '' }),
  showPoster: () => Promise.resolve(),
  downloadPath: (suffix) => Promise.resolve(`/sdcard/Download${suffix}`),
  nameInitials: (name) => Promise.resolve(name.toUpperCase()),
};

let current: WidgetsConfig = defaults;

/** Fills the kit's configuration; members not given keep their defaults. */
export function installWidgetsConfig(config: Partial<WidgetsConfig>): void {
  current = { ...defaults, ...config };
}

/** The configuration in force. */
export function widgetsConfig(): WidgetsConfig {
  return current;
}
