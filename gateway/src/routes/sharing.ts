/*
 * Registers the sharing handlers on the gateway's router and keeps their data per store, so the
 * request's `store` decides which cards, reports and files are seen. Cards, course reports and the
 * one-time filling of samples each live under their own `areaState` key, while files go into the
 * map that `fileStore` hands out. Handlers check their input before touching that state, so a
 * refused request changes nothing. Most refusals travel as a code in the JSON body; the file view
 * and the poster images also set an HTTP error status.
 */
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { seedAccounts } from '../seed/accounts.ts';
import { SEED_PRODUCTS } from '../seed/products.ts';
import { ORDER_PRODUCTS } from '../seed/order_list.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore, type StoredFile } from './files.ts';
import { courseVideo, documentLines, pdf, photoPng, posterPng } from './sharing_samples/samples.ts';

// Sharing and the common pages: business cards, product posters of the content system, the product
// information of share links, stored files shown in the app (pictures, documents, videos) and the
// viewing progress of training courses.

export const CARD_BACKGROUNDS = [
  'card_color_one', 'card_color_two', 'card_color_three', 'card_color_four',
  'card_color_five', 'card_color_six', 'card_color_seven', 'card_color_eight',
];
/**
 * The refusal text in the save route spells out the same 8, so the two must change together.
 */
const MAX_LABELS = 8;
/**
 * Held as strings because query parameters arrive as text. Reading and saving a card both check
 * this set, so no card can be saved under a type that cannot be read back.
 */
const ACCOUNT_TYPES = new Set(['1', '3', '5', '6', '7']);

/** Products with an entry in the content system and how many posters it lists (none left for JT0001). */
export const POSTER_COUNTS: Record<string, number> = { YW0001: 3, JK0001: 2, SE0001: 1, JT0001: 0 };
/**
 * Used both to build the listed paths and to register the image route, which keeps the two in
 * step.
 */
export const POSTER_PATH = '/cms/poster/';

/** Files every run has, shown through the file view. */
export const SAMPLE_FILES = {
  policy: 'P20261221000001',
  proposal: 'P20261221000002',
  notReady: 'P20261221000003',
  courseVideo: 'V20261221000001',
  photo: 'H20261221000001',
} as const;

/**
 * Carries no account of its own; the map key from `accountKey` is the only link to one.
 */
interface Card {
  backgroundImage: string;
  cardLabelList: string[];
}

/**
 * `currentProgess` is spelled as in the request body, which is destructured by that name, and goes
 * back in the answer the same way. Renaming it would break clients.
 */
interface CourseRead {
  courseId: string;
  currentDuration: number;
  currentProgess: number;
  readId: string;
}

/**
 * Builds every document, video and photo anew on each call, which is why `filesWithSamples` calls
 * it from inside the `areaState` initializer and not on each view.
 */
function sampleFiles(): StoredFile[] {
  return [
    { fileId: SAMPLE_FILES.policy, fileName: 'EPOLICY-2050202633010000000123.pdf', contentType: 'application/pdf', bytes: pdf(documentLines('Electronic Policy', '2050202633010000000123')) },
    { fileId: SAMPLE_FILES.proposal, fileName: 'EPROPOSAL-TDAA202633010000000456.pdf', contentType: 'application/pdf', bytes: pdf(documentLines('Electronic Proposal', 'TDAA202633010000000456')) },
    // The document service answers a short placeholder while a document is still being made.
    { fileId: SAMPLE_FILES.notReady, fileName: 'EPOLICY-2050202633010000000789.pdf', contentType: 'application/pdf', bytes: pdf(['Document in preparation']) },
    { fileId: SAMPLE_FILES.courseVideo, fileName: 'course_intro.webm', contentType: 'video/webm', bytes: courseVideo() },
    { fileId: SAMPLE_FILES.photo, fileName: 'head.png', contentType: 'image/png', bytes: photoPng() },
    // The photos the seeded accounts start with.
    ...seedAccounts()
      .filter((a) => a.avatarFileId !== '')
      .map((a) => ({ fileId: a.avatarFileId, fileName: `${a.avatarFileId}.png`, contentType: 'image/png', bytes: photoPng() })),
  ];
}

/** The file store with the samples in it (put back after every reset). */
function filesWithSamples(store: Store): Map<string, StoredFile> {
  const files = fileStore(store);
  // The initializer matters for its side effect on `files`; the `true` it returns only marks the
  // work as done. A file already stored under a sample's id is kept.
  areaState(store, 'sharingSamples', () => {
    for (const file of sampleFiles()) if (!files.has(file.fileId)) files.set(file.fileId, file);
    return true;
  });
  return files;
}

function cards(store: Store): Map<string, Card> {
  return areaState(store, 'cards', () => new Map<string, Card>());
}

function courseReads(store: Store): CourseRead[] {
  return areaState(store, 'courseReads', () => [] as CourseRead[]);
}

/** The stored viewing reports, oldest first (tests read them). */
export function courseReadLog(store: Store): readonly CourseRead[] {
  // Hands out the same array the save route pushes to, not a copy; `readonly` guards it at compile
  // time only.
  return courseReads(store);
}

/**
 * Reads the config on each call, so a changed switch acts from the next request. A missing entry
 * counts as off.
 */
function headerRequired(store: Store): boolean {
  return store.config.some((entry) => entry.configCode === 'HEADER_FLAG' && entry.configValue === '1');
}

/** A download name in both header forms: plain ASCII for old readers, UTF-8 for the rest. */
function disposition(fileName: string): string {
  // A quote or backslash would end or escape the quoted header value, so both become underscores,
  // as does anything outside printable ASCII: `名"a.pdf` turns into `__a.pdf`. The second form
  // keeps the real name, with 名 as %E5%90%8D.
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function fileView(c: GatewayContext): Response {
  const store = c.get('store');
  // With the header switch on, stored files are shown only to a logged-in session.
  if (headerRequired(store) && !store.sessionOf(c.req.header('Authorization'))) {
    return c.json(fail(GatewayCodes.NO_TOKEN, '登录已过期，请重新登录'), 401);
  }
  // Goes through `filesWithSamples` and not `fileStore`, so the samples are there even when this
  // is the first request after a reset.
  const file = filesWithSamples(store).get(c.req.param('fileId') ?? '');
  if (!file) return c.json(fail('2004', '文件不存在'), 404);
  const headers: Record<string, string> = {
    'content-type': file.contentType,
    'content-disposition': disposition(file.fileName),
    'cache-control': 'private, max-age=600',
    'accept-ranges': 'bytes',
  };
  // Players ask for parts of a video to seek in it.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  // Only a single range is understood. `bytes=-` or a list such as `bytes=0-1,5-6` falls through
  // to the whole file with status 200.
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = file.bytes.length;
    // An empty first number asks for the last bytes: with 1000 bytes, `bytes=-200` starts at 800,
    // and `bytes=-2000` is held at 0.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    // `end` is inclusive. With 1000 bytes, both `bytes=900-` and `bytes=900-5000` end at 999.
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    // With 1000 bytes, `bytes=1000-` and `bytes=-0` both give a start of 1000 and land here. An
    // empty file satisfies no range at all. The header tells the client the real size.
    if (start >= size || start > end) return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
    // `slice` excludes its end, hence the + 1: 100 to 199 yields 100 bytes.
    return new Response(file.bytes.slice(start, end + 1), {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
    });
  }
  return new Response(file.bytes as Uint8Array<ArrayBuffer>, { headers });
}

/**
 * The type comes first because the accepted types contain no slash, so the key stays unambiguous
 * even if a code has one. Callers check the type beforehand.
 */
function accountKey(accountType: string, accountCode: string): string {
  return `${accountType}/${accountCode}`;
}

/**
 * Card and course routes demand a session through `requireSession`; the file view decides for
 * itself by the header switch, and the poster and product routes ask for none.
 */
export function sharingRoutes(r: GatewayRouter): void {
  r.get('/temp/api/v1/public/file/fileView/:fileId', fileView);

  r.get('/temp/api/v1/insurance/public/card/getCardInfo', requireSession, (c) => {
    const accountCode = c.req.query('accountCode') ?? '';
    const accountType = c.req.query('accountType') ?? '';
    if (accountCode === '' || !ACCOUNT_TYPES.has(accountType)) return c.json(fail(GatewayCodes.BAD_PARAM, '账户信息不完整'));
    const card = cards(c.get('store')).get(accountKey(accountType, accountCode));
    return c.json(okFlat({ accountCode, accountType, backgroundImage: card?.backgroundImage ?? '', cardLabelList: card?.cardLabelList ?? [] }));
  });

  r.post('/temp/api/v1/insurance/public/card/save', requireSession, async (c) => {
    const body = await readJson(c);
    const accountCode = bodyText(body.accountCode);
    const accountType = bodyText(body.accountType);
    const backgroundImage = bodyText(body.backgroundImage);
    const labels = body.cardLabelList;
    if (accountCode === '' || !ACCOUNT_TYPES.has(accountType)) return c.json(fail(GatewayCodes.BAD_PARAM, '账户信息不完整'));
    // An empty background is refused too, so an empty `backgroundImage` from getCardInfo means no
    // card was saved.
    if (!CARD_BACKGROUNDS.includes(backgroundImage)) return c.json(fail(GatewayCodes.BAD_PARAM, '名片背景不存在'));
    // An empty list passes, since `every` holds for no elements; a card may have no labels. The
    // array test must come first, as `every` and `length` below rely on it.
    if (!Array.isArray(labels) || !labels.every((l) => typeof l === 'string' && l !== '' && l.length <= 10)) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '印象标签不正确'));
    }
    if (labels.length > MAX_LABELS) return c.json(fail(GatewayCodes.BAD_PARAM, '最多可以选择8个标签'));
    // Replaces the account's earlier card as a whole; nothing is merged from it.
    cards(c.get('store')).set(accountKey(accountType, accountCode), { backgroundImage, cardLabelList: labels as string[] });
    return c.json(okFlat({}, '保存成功'));
  });

  // The content system's product detail; its payload is a JSON text.
  r.get('/temp/api/v1/insurance/nonAutoMobile/product/getCmsDetail', (c) => {
    const productCode = c.req.query('productCode') ?? '';
    const count = POSTER_COUNTS[productCode];
    // Tests for undefined and not for a falsy count: JT0001 with 0 posters succeeds with an empty
    // image list, while an unlisted product gets 1024.
    if (count === undefined) return c.json(fail('1024', '暂无产品海报'));
    const images = Array.from({ length: count }, (_, i) => `${POSTER_PATH}${productCode}_${i + 1}.png`);
    return c.json(okFlat({ rtnObj: JSON.stringify({ productCode, images }) }));
  });

  r.get(`${POSTER_PATH}:file`, (c) => {
    const match = /^([A-Z]{2}\d{4})_(\d+)\.png$/.exec(c.req.param('file') ?? '');
    // A name that does not match leaves count and index at 0, so it fails the `index < 1` test
    // below and gets the same 404 as a number past the count.
    const count = match ? (POSTER_COUNTS[match[1]!] ?? 0) : 0;
    const index = match ? Number(match[2]) : 0;
    if (index < 1 || index > count) return c.json(fail(GatewayCodes.NOT_FOUND, '海报不存在'), 404);
    // File names count from 1 and `posterPng` is called from 0, so `YW0001_3.png` asks for 2. The
    // product code does not influence the picture.
    return new Response(posterPng(index - 1) as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });
  });

  r.post('/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfo', async (c) => {
    const body = await readJson(c);
    if (bodyText(body.channelCode) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道不能为空'));
    // `SEED_PRODUCTS` is searched first and wins if both lists hold the same code.
    const product = [...SEED_PRODUCTS, ...ORDER_PRODUCTS].find((p) => p.productCode === body.productCode);
    if (!product) return c.json(fail('4004', '产品不存在'));
    return c.json(ok({ productCode: product.productCode, productName: product.productName, productType: product.productType, productId: `PID${product.productCode}` }));
  });

  r.post('/api/v1/open-app-manage/manage/auth/training/saveTrainingCourseReadInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const courseId = bodyText(body.courseId);
    const { currentDuration, currentProgess } = body;
    if (courseId === '') return c.json(fail(GatewayCodes.BAD_PARAM, '课程不能为空'));
    // Numbers sent as text, such as "61", are refused, as are fractions like 61.5; 0 is accepted.
    if (typeof currentDuration !== 'number' || !Number.isInteger(currentDuration) || currentDuration < 0) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '观看时长不正确'));
    }
    // Both bounds are allowed, and so are fractions such as 20.33.
    if (typeof currentProgess !== 'number' || currentProgess < 0 || currentProgess > 100) return c.json(fail(GatewayCodes.BAD_PARAM, '观看进度不正确'));
    const read: CourseRead = { courseId, currentDuration, currentProgess, readId: bodyText(body.readId) };
    // Appends without looking at `readId`, so repeated reports of one viewing stay as separate
    // entries.
    courseReads(c.get('store')).push(read);
    // `status` is only part of the answer, not of the stored entry. It is 1 at a progress of 100
    // and still 0 at 99.9.
    return c.json(ok({ ...read, status: currentProgess >= 100 ? 1 : 0 }));
  });
}
