import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import templateSvg from './assets/images/common/exclusive_sharing.svg?raw';
import { composePoster, POSTER_QR, getShareText, readShareParameters, saveShareText, shareTextKey } from './micro_store_share.ts';

beforeEach(async () => {
  await CacheManager.init();
});

describe('the share text', () => {
  it('is kept per agent code under the historic key; a missing code has a key of its own', async () => {
    expect(shareTextKey('P3301002101')).toBe('shortStoreShareText?username=P3301002101');
    // A missing code is written out as the word null, so it has its own entry.
    expect(shareTextKey(null)).toBe('shortStoreShareText?username=null');
    await saveShareText('P3301002101', '王芳为您服务');
    await saveShareText('232000073', '赵强为您服务');
    expect(await getShareText('P3301002101')).toBe('王芳为您服务');
    expect(await getShareText('232000073')).toBe('赵强为您服务');
    // Read past getShareText to pin the literal key, which texts already stored on a phone depend
    // on.
    expect(await CacheManager.openCache().get('shortStoreShareText?username=232000073')).toBe('赵强为您服务');
    // Nothing was saved under the null key, and the two agents' texts do not show through.
    expect(await getShareText(null)).toBeNull();
  });

  it('counts an empty line as stored and keeps at most 20 characters', async () => {
    await saveShareText('P1', '');
    // An empty text comes back as '' and not as null, which would mean that nothing was stored.
    expect(await getShareText('P1')).toBe('');
    // 21 characters go in; the cut after 20 drops the final '多'.
    await saveShareText('P2', '一二三四五六七八九十一二三四五六七八九十多');
    expect(await getShareText('P2')).toBe('一二三四五六七八九十一二三四五六七八九十');
  });
});

describe('the route parameters', () => {
  it.each([
    ['missing map', null, { username: '', agentCode: null, isShowExclusiveShare: false }],
    ['shop share without the flag', { username: '王芳', agentCode: 'P1', phoneNo: null }, { username: '王芳', agentCode: 'P1', phoneNo: '', isShowExclusiveShare: false }],
    ['exclusive product share', { shareUrl: 'https://s.example/x', isShowExclusiveShare: true }, { shareUrl: 'https://s.example/x', isShowExclusiveShare: true }],
    ['flag sent as text', { isShowExclusiveShare: 'true' }, { isShowExclusiveShare: false }],
  ] as const)('%s', (_name, parms, expected) => {
    // Compares just the listed fields, so a case can leave out the parameters it is not about.
    expect(readShareParameters(parms)).toMatchObject(expected);
  });
});

describe('composePoster', () => {
  it('draws the template unscaled and the QR code’s top square into the square at 2640, 1690 of side 340', () => {
    const calls: unknown[][] = [];
    // Notes the arguments of each drawImage call in order; the size starts at 0 to show that
    // composePoster sets it.
    const canvas = { width: 0, height: 0, getContext: () => ({ drawImage: (...args: unknown[]) => void calls.push(args) }) };
    const template = { width: 3000, height: 2060 };
    // A captured QR box may come out a few pixels taller than wide.
    const qr = { width: 6400, height: 6412 };
    composePoster(template, qr, canvas);
    expect([canvas.width, canvas.height]).toEqual([3000, 2060]);
    // The template comes first, as the code drawn after it must lie on top. The source square uses
    // the width for both sides, so of 6412 rows the lowest 12 are left out, and 6400 is scaled to
    // 340.
    expect(calls).toEqual([
      [template, 0, 0],
      [qr, 0, 0, 6400, 6400, 2640, 1690, 340, 340],
    ]);
  });

  it('ships a template that holds the whole QR square', () => {
    // If the pattern does not match, width and height are undefined, Number gives NaN and the
    // checks below fail.
    const [, width, height] = /<svg[^>]*\swidth="(\d+)"\s+height="(\d+)"/.exec(templateSvg) ?? [];
    // The square ends at 2640 + 340 = 2980 across and 1690 + 340 = 2030 down, so the template must
    // be at least that large.
    expect(Number(width)).toBeGreaterThanOrEqual(POSTER_QR.x + POSTER_QR.side);
    expect(Number(height)).toBeGreaterThanOrEqual(POSTER_QR.y + POSTER_QR.side);
  });
});
