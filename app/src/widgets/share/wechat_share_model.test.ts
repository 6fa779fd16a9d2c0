/*
 * Checks which WeChat message a share record turns into, and how pictures are re-encoded before
 * sending. Every test starts with a fake WeChat, a fake codec and stubbed asset bytes. The message
 * tests run a share action and read what reached the fake, mostly through `sent`; the compression
 * tests call the functions directly and look at the encodings recorded or the bytes returned. The
 * codec and the WeChat service are shared global slots, so they are put back after each test.
 */
import { BrowserWechat, FakeWechat, LocalFiles, setWechat, type WechatMessage } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvStatus } from '../../env.ts';
import { MiniProgramIds } from '../../settings.ts';
import { ShareInfo, type ShareInfoFields } from '@orvel/widgets/utils/web_view/share_info.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { WechatFriendAction, WechatMomentAction } from '@orvel/widgets/share/share_actions.ts';
import { _compressWithImageLib, compressForWeChatShare, WechatImageCodec, type DecodedImage, type JpegCodec } from '@orvel/widgets/share/wechat_image_compress.ts';

// Asset bytes stand for the bundle's files: the logo and a custom thumbnail asset.
const LOGO = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]);
/**
 * Differs from LOGO only in its last byte, so equality tells which of the two a message carries.
 */
const OTHER_ASSET = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 2]);
const POSTER_URL = 'https://static.talvenor.com/cms/poster/YW0001_1.png';
const MISSING_URL = 'https://static.talvenor.com/cms/poster/ZZ9999_1.png';
const PICTURE = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);
/**
 * The default codec's only output. Finding it in a message shows that the encoder's result was
 * sent and not the input.
 */
const COMPRESSED = Uint8Array.from([0xff, 0xd8, 0xff, 9]);

/** A codec that reports a fixed picture size and answers the listed encodings in turn (the last repeats). */
class FakeCodec implements JpegCodec {
  /**
   * One entry per encode call, in call order. `input` is the length of the bytes that were decoded
   * for that call, not of the result.
   */
  readonly encodes: Array<{ width: number; height: number; quality: number; input: number }> = [];
  constructor(
    private readonly size: { width: number; height: number },
    private readonly outputs: Uint8Array[],
    private readonly failDecode = false,
  ) {}

  /**
   * The returned image carries the byte length it came from, which `encode` later records. With
   * `failDecode` the promise rejects, so no encoding follows from it.
   */
  decode(bytes: Uint8Array): Promise<DecodedImage & { input: number }> {
    if (this.failDecode) return Promise.reject(new Error('not a picture'));
    return Promise.resolve({ ...this.size, input: bytes.length, close() {} });
  }

  encode(image: DecodedImage & { input?: number }, width: number, height: number, quality: number): Promise<Uint8Array> {
    this.encodes.push({ width, height, quality, input: image.input ?? 0 });
    // The call being answered is already in `encodes`, so the first call reads index 0. With two
    // outputs the third call reads index 1 again. An empty list would give index -1 and undefined,
    // so it suits only a codec whose decode fails.
    return Promise.resolve(this.outputs[Math.min(this.encodes.length - 1, this.outputs.length - 1)]!);
  }
}

/**
 * Zero-filled bytes of n KiB. The fake codec looks at the length alone, so the contents need not
 * form a picture.
 */
const kb = (n: number) => new Uint8Array(n * 1024);

let wechat: FakeWechat;
/**
 * Read when the module loads, before the first `beforeEach` replaces the codec; read later, it
 * would capture a fake.
 */
const originalCodec = WechatImageCodec.codec;

beforeEach(() => {
  wechat = new FakeWechat();
  setWechat(wechat);
  WechatImageCodec.codec = new FakeCodec({ width: 1080, height: 1920 }, [COMPRESSED]);
  // Any url passed here other than the logo's answers OTHER_ASSET and never fails, so LOGO in a
  // message means the logo itself was asked for.
  vi.spyOn(AssetBundle, 'fetchBytes').mockImplementation((url) =>
    Promise.resolve(url === AssetBundle.url('assets/images/common/logoWhiteBackground.png') ? LOGO : OTHER_ASSET),
  );
});
afterEach(() => {
  setWechat(new BrowserWechat());
  WechatImageCodec.codec = originalCodec;
  // Rows of the message table change the environment, which would otherwise carry over into the
  // next test.
  setEnvStatus(2);
  vi.restoreAllMocks();
});

async function sent(fields: ShareInfoFields, { moments = false } = {}): Promise<WechatMessage> {
  const info = new ShareInfo(fields);
  (moments ? new WechatMomentAction() : new WechatFriendAction()).gotoShare(info);
  // `gotoShare` is not awaited, so the message's arrival in the fake marks the end of the share.
  // The wait wants exactly one message; a test that shares twice has to empty the list in between.
  await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
  return wechat.messages[0]!;
}

/**
 * Accepts `text` followed by exactly 13 digits. The cast lets the matcher stand in a field typed
 * as string.
 */
const action = expect.stringMatching(/^text\d{13}$/) as unknown as string;

describe('the WeChat message of a share record', () => {
  // Each row holds the test name, a step run before the share, the record's fields and the whole
  // expected message. The first row also sets a file path, which shows that `isMini` takes
  // precedence over it.
  it.each<[string, () => void, ShareInfoFields, WechatMessage]>([
    [
      'a mini-program card in production is a release card with the logo as both pictures',
      () => setEnvStatus(2),
      { title: '安心意外伤害保险', url: 'pages/product/index?code=YW0001', isMini: true, filePath: '/x/ignored.pdf' },
      {
        kind: 'miniProgramCard',
        card: {
          webPageUrl: 'pages/product/index?code=YW0001', path: 'pages/product/index?code=YW0001', userName: MiniProgramIds.production,
          title: '安心意外伤害保险', thumbnail: LOGO, hdImage: LOGO, miniProgramType: 'release',
        },
      },
    ],
    [
      'outside production the card is a preview of the test program',
      () => setEnvStatus(1),
      { title: '保单', url: 'pages/policy/index', isMini: true },
      {
        kind: 'miniProgramCard',
        card: { webPageUrl: 'pages/policy/index', path: 'pages/policy/index', userName: MiniProgramIds.test, title: '保单', thumbnail: LOGO, hdImage: LOGO, miniProgramType: 'preview' },
      },
    ],
    [
      'neither picture nor link sends the fixed text',
      () => {},
      { title: '展业', url: '' },
      { kind: 'text', text: { text: '岚栖保险', description: '岚栖保险', title: '展业', scene: 'session', messageAction: action } },
    ],
    [
      'a link with an asset thumbnail is a link card with that asset',
      () => {},
      { title: '车险报价', url: 'https://api.talvenor.com/app/b2c/#/particulars/YW0001', thumbnail: 'assets/images/common/post.svg', describe: '点击查看报价' },
      {
        kind: 'webPage',
        page: { webPage: 'https://api.talvenor.com/app/b2c/#/particulars/YW0001', title: '车险报价', description: '点击查看报价', thumbnail: OTHER_ASSET, scene: 'session', messageAction: action },
      },
    ],
    [
      'a thumbnail that cannot be fetched gives way to the logo',
      () => {},
      { title: '产品', url: 'https://t.talvenor.com/s/abc', thumbnail: MISSING_URL },
      { kind: 'webPage', page: { webPage: 'https://t.talvenor.com/s/abc', title: '产品', description: 'zu岚栖，共创价值', thumbnail: LOGO, scene: 'session', messageAction: action } },
    ],
  ])('%s', async (_name, arrange, fields, message) => {
    arrange();
    expect(await sent(fields)).toEqual(message);
  });

  it('sends a picture compressed for WeChat, writes it back to the record and keeps the description', async () => {
    // With no description in the record, the message is expected to carry the same default text as
    // the link card above that names none.
    const info = new ShareInfo({ title: '产品海报', url: '', img: PICTURE });
    new WechatMomentAction().gotoShare(info);
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    expect(wechat.messages[0]).toEqual({
      kind: 'image',
      image: { image: COMPRESSED, description: 'zu岚栖，共创价值', thumbnail: LOGO, scene: 'timeline', messageAction: action },
    });
    // Compared by identity: the record now holds the codec's own output in place of the 3000 bytes
    // it was given.
    expect(info.img).toBe(COMPRESSED);
  });

  it('reads a picture sent by a web page as a list of byte values', async () => {
    const message = await sent({ title: '海报', url: '', img: [0xff, 0xd8, 0xff, 0xe0] });
    expect(message.kind).toBe('image');
  });

  it('fetches a network thumbnail through the content host', async () => {
    const message = await sent({ title: '海报', url: 'https://t.talvenor.com/s/p1', thumbnail: POSTER_URL });
    // Checking the kind narrows the union type. For another kind the thumbnail is undefined and
    // the expectations below fail.
    const thumbnail = message.kind === 'webPage' ? message.page.thumbnail : undefined;
    expect(thumbnail?.slice(0, 4)).toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    // LOGO and OTHER_ASSET are both five bytes long and open with the same four, so only the
    // greater length rules out the fallback logo.
    expect(thumbnail?.length).toBeGreaterThan(LOGO.length);
  });

  it('sends a stored file with its suffix, ".pdf" when the record names none', async () => {
    await LocalFiles.write('/sdcard/Download/栖保通/电子保单/保单.ofd', Uint8Array.from([1, 2, 3]), 'application/ofd');
    const message = await sent({ title: '保单.ofd', url: '', filePath: '/sdcard/Download/栖保通/电子保单/保单.ofd', suffix: '.ofd' });
    expect(message).toMatchObject({ kind: 'file', file: { fileName: '保单.ofd', suffix: '.ofd', title: '保单.ofd', scene: 'session', messageAction: action } });
    // A message of another kind makes this expression false, which fails against 3, the number of
    // bytes written above.
    expect(message.kind === 'file' && (await message.file.file.arrayBuffer()).byteLength).toBe(3);
    // The first message would already satisfy the wait in `sent`, which could then return it again
    // in place of the second.
    wechat.messages.length = 0;
    // The path still ends in .ofd, so the expected .pdf shows that the suffix is not taken from
    // the path.
    const plain = await sent({ title: '投保单', url: '', filePath: '/sdcard/Download/栖保通/电子保单/保单.ofd', suffix: null });
    expect(plain).toMatchObject({ kind: 'file', file: { suffix: '.pdf' } });
  });
});

describe('compression for WeChat', () => {
  // Sizes are in KiB: 5,120 is exactly 5 MB and still belongs to the lowest step, so the limit
  // itself is not "above".
  it.each([
    ['above 10 MB', 12_000, 1200, 65],
    ['above 5 MB', 6_000, 1600, 75],
    ['up to 5 MB', 5_120, 1920, 80],
  ])('a picture %s starts at its width and quality', async (_name, size, width, quality) => {
    const codec = new FakeCodec({ width: 4000, height: 3000 }, [kb(100)]);
    WechatImageCodec.codec = codec;
    await compressForWeChatShare(kb(size));
    // The height keeps the 4000 by 3000 proportions: width 1200 gives 900, 1600 gives 1200 and
    // 1920 gives 1440.
    expect(codec.encodes[0]).toMatchObject({ width, height: Math.round((width * 3000) / 4000), quality });
  });

  it('re-encodes a narrow picture at its own size once, never enlarging it', async () => {
    const large = kb(6000);
    const codec = new FakeCodec({ width: 1000, height: 700 }, [large]);
    WechatImageCodec.codec = codec;
    expect(await compressForWeChatShare(kb(12_000))).toBe(large);
    // The 6000 KiB result is still above 5 MB, yet no second pass is expected, because the
    // picture's 1000 px are already below the 1200 of this step.
    expect(codec.encodes).toEqual([{ width: 1000, height: 700, quality: 65, input: 12_000 * 1024 }]);
  });

  it('narrows and roughens a result still above 5 MB, until the quality reaches 40', async () => {
    const codec = new FakeCodec({ width: 4000, height: 3000 }, [kb(6000)]);
    WechatImageCodec.codec = codec;
    await _compressWithImageLib(kb(20_000), 1200, 65);
    // The fake never gets below 5 MB, so the quality ends the passes. Each one takes nine tenths
    // of the width and four fifths of the quality, rounded: 972 gives 874.8, so 875, and 42 gives
    // 33.6, so 34. At 42 another pass is due, at 34 none.
    expect(codec.encodes.map((e) => [e.width, e.quality])).toEqual([
      [1200, 65],
      [1080, 52],
      [972, 42],
      [875, 34],
    ]);
  });

  it('stops after the fifth further pass', async () => {
    const codec = new FakeCodec({ width: 8000, height: 6000 }, [kb(6000)]);
    WechatImageCodec.codec = codec;
    await _compressWithImageLib(kb(20_000), 4000, 100);
    // The first encoding plus five further ones.
    expect(codec.encodes).toHaveLength(6);
  });

  it('sends the bytes it was given when they are no picture', async () => {
    // The empty output list is never read, because decoding rejects first. The result must then be
    // the same array that was passed in, not a copy.
    WechatImageCodec.codec = new FakeCodec({ width: 0, height: 0 }, [], true);
    const bytes = kb(7);
    expect(await compressForWeChatShare(bytes)).toBe(bytes);
  });
});
