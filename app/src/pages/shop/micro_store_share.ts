import { CacheManager } from '../../controller/cache/cache_manager.ts';

/** The plain card's line before the agent has written her own. */
export const DEFAULT_SHARE_TEXT = '微信扫码买保险';
export const SHARE_TEXT_MAX = 20;

/** The exclusive poster's template and where its QR code goes (the template is larger than 2980 × 2030). */
export const POSTER_TEMPLATE = 'assets/images/common/exclusive_sharing.png';
export const POSTER_QR = { x: 2640, y: 1690, side: 340 } as const;

/** The card page's parameters as the micro shop hands them over; missing texts are empty. */
export interface MicroStoreShareParameters {
  username: string;
  shareUrl: string;
  phoneNo: string;
  professionalNum: string;
  avatarBase64: string;
  /** Kept apart from the texts: a missing code still names a key of its own. */
  agentCode: string | null;
  isShowExclusiveShare: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function readShareParameters(parms: Readonly<Record<string, unknown>> | null): MicroStoreShareParameters {
  const at = parms ?? {};
  return {
    username: textOf(at.username),
    shareUrl: textOf(at.shareUrl),
    phoneNo: textOf(at.phoneNo),
    professionalNum: textOf(at.professionalNum),
    avatarBase64: textOf(at.avatarBase64),
    agentCode: typeof at.agentCode === 'string' ? at.agentCode : null,
    isShowExclusiveShare: at.isShowExclusiveShare === true,
  };
}

/** One line per agent on the phone; the key says "username" but has always held the agent code. */
export const shareTextKey = (agentCode: string | null) => `shortStoreShareText?username=${agentCode ?? 'null'}`;

/** The agent's stored line, or null when she never stored one (an empty line counts as stored). */
export async function getShareText(agentCode: string | null): Promise<string | null> {
  const stored = await CacheManager.openCache().get(shareTextKey(agentCode));
  return typeof stored === 'string' ? stored : null;
}

export async function saveShareText(agentCode: string | null, text: string): Promise<void> {
  await CacheManager.openCache().save(shareTextKey(agentCode), text.slice(0, SHARE_TEXT_MAX));
}

interface Picture {
  readonly width: number;
  readonly height: number;
}

/**
 * The exclusive poster: the template unscaled at the origin, and the captured QR code (its top square)
 * scaled into the template's QR square. The canvas takes the template's size.
 */
export function composePoster<I extends Picture>(
  template: I,
  qr: I,
  canvas: { width: number; height: number; getContext(kind: '2d'): { drawImage(...args: [I, ...number[]]): void } | null },
): void {
  canvas.width = template.width;
  canvas.height = template.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to draw the poster');
  context.drawImage(template, 0, 0);
  context.drawImage(qr, 0, 0, qr.width, qr.width, POSTER_QR.x, POSTER_QR.y, POSTER_QR.side, POSTER_QR.side);
}
