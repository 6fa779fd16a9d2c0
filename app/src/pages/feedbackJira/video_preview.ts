import { LogUtil } from '@orvel/common';
import { deviceInfo, type AndroidDeviceInfo } from '@orvel/platform';

/** How the player draws: the default texture, or the platform's own view some phones decode better in. */
export type ViewMode = 'texture' | 'platform';

export const DECODE_MESSAGE = '当前播放组件无法解码此视频，请转码后再播放';

/** The last segment's extension from its last ".", in its own case; none for "name" or ".name". */
function extensionOf(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot) : '';
}

/** The extension of an address's path (query and fragment left out), or of the whole text. */
export function sourceExtension(text: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) {
    try {
      return extensionOf(new URL(text).pathname);
    } catch {
      // not an address after all
    }
  }
  return extensionOf(text);
}

export type FormatHint = 'hls' | 'dash' | 'ss' | 'other' | undefined;

export function formatHint(url: string): FormatHint {
  const extension = sourceExtension(url).toLowerCase();
  if (extension === '.m3u8') return 'hls';
  if (extension === '.mpd') return 'dash';
  if (extension === '.ism' || extension === '.isml') return 'ss';
  return ['.mp4', '.mov', '.m4v', '.3gp', '.webm'].includes(extension) ? 'other' : undefined;
}

/** The saved copy's name: the title's base with the address's extension (else the title's, else ".mp4"). */
export function downloadFileName(url: string, title: string): string {
  const trimmed = title.trim();
  const extension = sourceExtension(url) || sourceExtension(trimmed) || '.mp4';
  const segment = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  const own = extensionOf(segment);
  const base = trimmed === '' ? 'video' : segment.slice(0, segment.length - own.length);
  return base + extension;
}

export function isCodecDecodeError(error: unknown): boolean {
  const text = String(error instanceof Error ? error.message : error);
  return ['MediaCodecVideoRenderer', 'MediaCodecRenderer', 'DecoderInitializationException', 'OMX.'].some((mark) => text.includes(mark));
}

export function isHuaweiOrHarmonyOS(info: AndroidDeviceInfo): boolean {
  if (info.brand.toLowerCase().includes('huawei') || info.manufacturer.toLowerCase().includes('huawei')) return true;
  const build = [
    info.version.baseOS, info.version.release, info.version.codename, info.version.incremental,
    info.display, info.fingerprint, info.product, info.model, info.device,
  ].map((part) => part ?? '').join(' ').toLowerCase();
  return ['harmony', 'ohos', '鸿蒙'].some((mark) => build.includes(mark));
}

export async function defaultViewMode(): Promise<ViewMode> {
  try {
    const info = await deviceInfo().androidInfo();
    if (!isHuaweiOrHarmonyOS(info)) return 'texture';
    LogUtil.get.i(`视频预览使用PlatformView: brand=${info.brand}, manufacturer=${info.manufacturer}, release=${info.version.release}`);
    return 'platform';
  } catch (e) {
    LogUtil.get.w(`获取设备信息失败，视频预览使用TextureView: ${String(e)}`);
    return 'texture';
  }
}

/** What the start sequence needs of the page: start a player on an address or a file, fetch the local copy. */
export interface PreviewSteps {
  url: string;
  filePath?: string;
  open(source: string, mode: ViewMode): Promise<void>;
  /** The local copy of the address, or none. */
  download(): Promise<string | undefined>;
  /** The current player's own error description. */
  playerError(): string | undefined;
}

export type PreviewOutcome = { source: string } | { error: string };

function logVideoError(label: string, error: unknown, steps: PreviewSteps): void {
  LogUtil.get.e(`${label}: ${String(error)}, playerError: ${steps.playerError() || '-'}`, error);
}

/**
 * The current player's own description first (after a failed download still the first player's), else
 * the failure's text; a decoder's replaced by a plain hint.
 */
function errorMessage(error: unknown, steps: PreviewSteps): string {
  const own = steps.playerError();
  const text = own ? own : error instanceof Error ? error.message : String(error);
  return isCodecDecodeError(text) ? DECODE_MESSAGE : text;
}

/** The local copy played in the first mode; a missing copy fails as a download failure. */
async function playCopy(steps: PreviewSteps, mode: ViewMode): Promise<PreviewOutcome> {
  let file: string | undefined;
  let failure: unknown = new Error('视频下载失败');
  try {
    file = await steps.download();
  } catch (e) {
    failure = e;
  }
  if (file) {
    try {
      await steps.open(file, mode);
      return { source: file };
    } catch (e) {
      logVideoError('视频下载后初始化失败', e, steps);
      return { error: errorMessage(e, steps) };
    }
  }
  logVideoError('视频下载后初始化失败', failure, steps);
  return { error: errorMessage(failure, steps) };
}

/** Plays the file or address; after a decoder error one retry in platform view, after any other the local copy. */
export async function startPreview(steps: PreviewSteps, mode: ViewMode): Promise<PreviewOutcome> {
  const first = steps.filePath ? steps.filePath : steps.url;
  try {
    if (first === '') throw new Error('视频地址为空');
    await steps.open(first, mode);
    return { source: first };
  } catch (e1) {
    logVideoError('视频初始化失败', e1, steps);
    if (isCodecDecodeError(e1) && mode !== 'platform') {
      try {
        await steps.open(first, 'platform');
        return { source: first };
      } catch (e2) {
        logVideoError('视频PlatformView初始化失败', e2, steps);
        return { error: errorMessage(e2, steps) };
      }
    }
    if (!steps.filePath && steps.url !== '') return playCopy(steps, mode);
    return { error: errorMessage(e1, steps) };
  }
}
