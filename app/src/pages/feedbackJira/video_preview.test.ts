/*
 * Checks the helpers behind the video preview: reading extensions and format hints from addresses,
 * naming downloads, choosing a drawing mode by device, and the order of attempts when a video
 * starts. The device tests swap a fake into the platform's shared device info and put the old one
 * back. The start tests use a scripted player that records each source and mode it is asked to
 * open, so they can check the attempts as well as the result.
 */
import { FakeDeviceInfo, setDeviceInfo, deviceInfo } from '@orvel/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { DECODE_MESSAGE, defaultViewMode, downloadFileName, formatHint, sourceExtension, startPreview, type PreviewSteps, type ViewMode } from './video_preview.ts';

const CLIP = 'https://api.talvenor.com/files/clip.mp4';

describe('extension, format hint and saved name', () => {
  // The extension keeps its case while the hint ignores it. Queries and fragments are cut off
  // first, and a leading dot or a dot in a folder name does not count.
  it.each([
    ['https://h.example/v/Live.M3U8', '.M3U8', 'hls'],
    ['https://h.example/v/clip.mp4?sig=a.b#t=3.5', '.mp4', 'other'],
    ['https://h.example/v/stream.mpd', '.mpd', 'dash'],
    ['https://h.example/v/show.ism', '.ism', 'ss'],
    ['https://h.example/v/.hidden', '', undefined],
    ['https://h.example/file/V2026', '', undefined],
    ['现场.MOV', '.MOV', 'other'],
    ['a.b/clip', '', undefined],
  ])('%s', (url, extension, hint) => {
    expect(sourceExtension(url)).toBe(extension);
    expect(formatHint(url)).toBe(hint);
  });

  // The address's extension wins over the title's, so a .MOV address turns a .mp4 title into .MOV.
  // Without one the title's own is kept, and failing both .mp4 is added. Blank titles become
  // "video", and folders in a title are dropped.
  it.each([
    ['https://h.example/v/clip.MOV', '现场.mp4', '现场.MOV'],
    ['https://h.example/file/V2026', '  录屏.webm ', '录屏.webm'],
    ['https://h.example/file/V2026', '录屏', '录屏.mp4'],
    ['https://h.example/v/clip.mp4?x=1.avi', '   ', 'video.mp4'],
    ['https://h.example/v/clip.mp4', 'a/b/c.mov', 'c.mp4'],
  ])('%s titled %j is saved as %s', (url, title, name) => {
    expect(downloadFileName(url, title)).toBe(name);
  });
});

describe('drawing mode by device', () => {
  // The device info is shared by the whole module, so the original is kept here and restored after
  // each test.
  const saved = deviceInfo();
  afterEach(() => setDeviceInfo(saved));
  const device = (change: (d: FakeDeviceInfo) => void) => {
    const fake = new FakeDeviceInfo();
    change(fake);
    setDeviceInfo(fake);
  };

  // The first row changes nothing, so the fake's defaults are already a HUAWEI device. The HONOR
  // rows replace brand and maker, leaving one other field to reveal the system. The last row keeps
  // the default brand but fails on reading, and so must fall back to texture.
  it.each<[string, (d: FakeDeviceInfo) => void, ViewMode]>([
    ['a HUAWEI brand', () => {}, 'platform'],
    ['a huawei maker under another brand', (d) => Object.assign(d.android, { brand: 'nova', manufacturer: 'Huawei' }), 'platform'],
    ['a HarmonyOS build', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', version: { release: 'HarmonyOS 4', incremental: '', sdkInt: 0 } }), 'platform'],
    ['an OpenHarmony base system', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', version: { baseOS: 'OpenHarmony-4.0', release: '12', incremental: '', sdkInt: 0 } }), 'platform'],
    ['a 鸿蒙 display id', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', display: '鸿蒙 4.0.0.120', version: { release: '12', incremental: '', sdkInt: 0 } }), 'platform'],
    ['a HarmonyOS fingerprint', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', fingerprint: 'HONOR/PGT-AN10/HNPGT:12/HarmonyOS/104:user/release-keys', version: { release: '12', incremental: '', sdkInt: 0 } }), 'platform'],
    ['an ohos product name', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', product: 'PGT-AN10-ohos', version: { release: '12', incremental: '', sdkInt: 0 } }), 'platform'],
    ['a Harmony code name', (d) => Object.assign(d.android, { brand: 'HONOR', manufacturer: 'HONOR', version: { codename: 'Harmony', release: '12', incremental: '', sdkInt: 0 } }), 'platform'],
    ['a Xiaomi', (d) => Object.assign(d.android, { brand: 'Xiaomi', manufacturer: 'Xiaomi', device: 'cupid', version: { release: '13', incremental: 'V14', sdkInt: 33 } }), 'texture'],
    ['an unreadable device', (d) => (d.failWith = new Error('no build record')), 'texture'],
  ])('%s', async (_, change, mode) => {
    device(change);
    expect(await defaultViewMode()).toBe(mode);
  });
});

/** A player that fails with the given errors in turn, and a download that gives `copy`. */
function steps(failures: (string | null)[], copy: string | null = 'blob:copy', input: Partial<PreviewSteps> = {}) {
  const opened: [string, ViewMode][] = [];
  let downloads = 0;
  let last: string | undefined;
  const fake: PreviewSteps = {
    url: CLIP,
    open(source, mode) {
      opened.push([source, mode]);
      // Both a null and a used-up list mean that the player starts; only a string makes the
      // attempt fail.
      last = failures.shift() ?? undefined;
      return last ? Promise.reject(new Error(last)) : Promise.resolve();
    },
    download: () => {
      downloads++;
      // Three outcomes: null rejects, an empty string resolves to undefined for "no copy", and any
      // other string is the copy's address.
      return copy === null ? Promise.reject(new Error('HTTP 403')) : Promise.resolve(copy || undefined);
    },
    // Reports the error of the latest attempt, as a player would; a case can override it to play a
    // silent one.
    playerError: () => last,
    ...input,
  };
  return { fake, opened, downloads: () => downloads };
}

describe('start sequence', () => {
  it('plays the address in the first mode when it starts', async () => {
    const s = steps([null]);
    expect(await startPreview(s.fake, 'texture')).toEqual({ source: CLIP });
    expect(s.opened).toEqual([[CLIP, 'texture']]);
  });

  // A decoder failure in texture mode leads to one more try of the same address in platform view.
  // A second decoder failure ends with the fixed message, with two opens and no download.
  it('retries a decoder failure once in platform view and never downloads', async () => {
    const ok = steps(['MediaCodecVideoRenderer error, index=0', null]);
    expect(await startPreview(ok.fake, 'texture')).toEqual({ source: CLIP });
    expect(ok.opened).toEqual([[CLIP, 'texture'], [CLIP, 'platform']]);

    const failed = steps(['DecoderInitializationException', 'OMX.hisi.video.decoder failed']);
    expect(await startPreview(failed.fake, 'texture')).toEqual({ error: DECODE_MESSAGE });
    expect(failed.opened).toHaveLength(2);
    expect(failed.downloads()).toBe(0);
  });

  it('after any other failure plays the local copy in the first mode, also after a decoder failure in platform view', async () => {
    const other = steps(['MEDIA_ERR_SRC_NOT_SUPPORTED', null]);
    expect(await startPreview(other.fake, 'texture')).toEqual({ source: 'blob:copy' });
    expect(other.opened).toEqual([[CLIP, 'texture'], ['blob:copy', 'texture']]);

    // Platform view has no other mode to turn to, so the same kind of decoder error leads to the
    // local copy here.
    const huawei = steps(['MediaCodecRenderer', null]);
    expect(await startPreview(huawei.fake, 'platform')).toEqual({ source: 'blob:copy' });
    expect(huawei.opened).toEqual([[CLIP, 'platform'], ['blob:copy', 'platform']]);
  });

  // The message comes from the player where it gave one, otherwise from the download step. When
  // the copy fails too, its own error replaces the first.
  it.each<[string, ReturnType<typeof steps>, string]>([
    ['no copy, the first player having said why', steps(['403 Forbidden'], ''), '403 Forbidden'],
    ['a failed download, the first player having said why', steps(['403 Forbidden'], null), '403 Forbidden'],
    ['no copy, the first player silent', steps(['403 Forbidden'], '', { playerError: () => undefined }), '视频下载失败'],
    ['a failed download, the first player silent', steps(['403 Forbidden'], null, { playerError: () => undefined }), 'HTTP 403'],
    ['a copy that does not play', steps(['403 Forbidden', 'Format error']), 'Format error'],
    ['an empty address', steps([], 'blob:copy', { url: '' }), '视频地址为空'],
    ['a local file that fails', steps(['Format error'], 'blob:copy', { filePath: 'blob:local' }), 'Format error'],
  ])('ends in the error view after %s', async (_, s, message) => {
    expect(await startPreview(s.fake, 'texture')).toEqual({ error: message });
    // An upper limit rather than an exact count, because the rows share this check and not all of
    // them need a download.
    expect(s.downloads()).toBeLessThanOrEqual(1);
  });

  // The address is still set in the fake, so the single recorded open proves that the local file
  // takes precedence.
  it('plays a given local file and never the address', async () => {
    const s = steps([null], 'blob:copy', { filePath: 'blob:local' });
    expect(await startPreview(s.fake, 'texture')).toEqual({ source: 'blob:local' });
    expect(s.opened).toEqual([['blob:local', 'texture']]);
  });
});
