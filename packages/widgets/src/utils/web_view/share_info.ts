/*
 * Gathers what a share needs into one mutable record, either from typed fields or from untyped
 * JSON. The JSON path first rejects or drops values of a wrong shape, then hands the rest to the
 * constructor, so defaults for missing fields are set in one place. Title and url have no default.
 * The checks run before the record exists, so bad JSON throws a TypeError and leaves no
 * half-filled object.
 */
import type { BuildContext } from '@orvel/platform';
import { APP_LOGO } from '../../net_image/asset_bundle.ts';

/** The entries of the share sheet. */
export const ShareType = {
  wechat: 'wechat',
  pengyouquan: 'pengyouquan',
  link: 'link',
  download: 'download',
  qrcode: 'qrcode',
  postShare: 'postShare',
} as const;
/**
 * Shares its name with the object above and is the union of its values, so a new entry there
 * widens the type as well.
 */
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export const SHARE_DESCRIBE = 'zu岚栖，共创价值';

export interface ShareInfoFields {
  context?: BuildContext;
  title: string;
  url: string;
  img?: unknown;
  thumbnail?: string;
  describe?: string;
  shareTypeList?: unknown[] | null;
  qrFlag?: string;
  productCode?: unknown;
  isMini?: boolean;
  /** An image message's picture is recompressed for WeChat unless told not to (a quote card stays PNG). */
  compressImage?: boolean;
  /** A local file to share: its path in the app's files. */
  filePath?: string | null;
  suffix?: string | null;
}

/**
 * An empty string passes; a missing key or null throws, and null is reported as "object" because
 * the message uses typeof.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`ShareInfo "${key}" is not a text: ${typeof value}`);
  return value;
}

/** Any value as text; absent stays absent. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // A flag sent as the number 1 or as the text "1" ends up the same, '1'.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/**
 * null counts as absent, but false, 0 and '' throw.
 */
function mustBeAbsent(json: Record<string, unknown>, key: string): void {
  if (json[key] !== undefined && json[key] !== null) throw new TypeError(`ShareInfo "${key}" cannot be read from JSON`);
}

/** What a share sheet, a WeChat share or a poster receives. */
export class ShareInfo {
  context: BuildContext | undefined;
  title: string;
  url: string;
  img: unknown;
  thumbnail: string;
  describe: string;
  shareTypeList: unknown[] | null;
  qrFlag: string;
  productCode: unknown;
  isMini: boolean;
  compressImage: boolean;
  filePath: string | null;
  suffix: string | null;

  constructor(fields: ShareInfoFields) {
    this.context = fields.context;
    this.title = fields.title;
    this.url = fields.url;
    this.img = fields.img;
    this.thumbnail = fields.thumbnail ?? APP_LOGO;
    this.describe = fields.describe ?? SHARE_DESCRIBE;
    this.shareTypeList = fields.shareTypeList ?? null;
    this.qrFlag = fields.qrFlag ?? '0';
    this.productCode = fields.productCode;
    this.isMini = fields.isMini ?? false;
    this.compressImage = fields.compressImage ?? true;
    this.filePath = fields.filePath ?? null;
    // Unlike the defaults above, null is kept here: leaving suffix out gives '.pdf', while null
    // stays null. `??` would merge the two cases.
    this.suffix = fields.suffix === undefined ? '.pdf' : fields.suffix;
  }

  /** Strict on "title" and "url"; a page context or a local file can never come from JSON. */
  static fromJson(json: Record<string, unknown>): ShareInfo {
    mustBeAbsent(json, 'context');
    mustBeAbsent(json, 'filePath');
    const list = json.shareTypeList;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('ShareInfo "shareTypeList" is not a list');
    const isMini = json.isMini;
    if (isMini !== undefined && isMini !== null && typeof isMini !== 'boolean') throw new TypeError('ShareInfo "isMini" is not a bool');
    const thumbnail = json.thumbnail;
    const describe = json.describe;
    const suffix = json.suffix;
    // A suffix that is absent or not text becomes null, so the constructor's '.pdf' does not apply
    // to JSON; a thumbnail or describe of the wrong type becomes undefined and does get its
    // default.
    return new ShareInfo({
      title: requiredText(json, 'title'),
      url: requiredText(json, 'url'),
      img: json.img,
      thumbnail: typeof thumbnail === 'string' ? thumbnail : undefined,
      describe: typeof describe === 'string' ? describe : undefined,
      shareTypeList: list as unknown[] | null | undefined,
      qrFlag: textOf(json.qrFlag),
      productCode: json.productCode,
      isMini: isMini ?? undefined,
      suffix: typeof suffix === 'string' ? suffix : null,
    });
  }
}
