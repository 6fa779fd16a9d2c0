/*
 * Keeps files in memory, one map per store, and serves them back by id. Base64 bodies pass through
 * storeBase64 and multipart forms through their own route, but both end as a StoredFile in the
 * same map under an id from nextFileId. The replies build their address from the same path
 * constant that the download route is registered under. The map and the id counter share one area
 * of the store, which starts out with the seeded files.
 */
import { isJsonMap } from '@orvel/common';
import { readJson, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { Store } from '../store.ts';
import { seedOrderDocuments } from '../seed/order_documents.ts';
import { seedAgentContracts } from '../seed/user_centre.ts';
import { areaState, bodyText } from './area_state.ts';

// The file stores: Base64 uploads in JSON bodies, multipart uploads of large files, and the download.

export interface StoredFile {
  fileId: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
  busType?: string;
  filePath?: string;
  orderNo?: string;
  fileType?: string;
  /** The document types the upload was tagged with ("fileTypeDetail"), which agents' attachments carry. */
  tags?: string[];
}

/**
 * The map and the counter sit in one area so that they are renewed together: after a reset the
 * uploads are gone and the numbering starts over.
 */
interface FileState {
  files: Map<string, StoredFile>;
  seq: number;
}

/**
 * These codes travel in the reply's body. BAD_FILE and TOO_LARGE go out here with HTTP status 200,
 * so a caller has to read the code; NOT_FOUND comes with a 404.
 */
export const FileCodes = { BAD_FILE: '2001', TOO_LARGE: '2002', NOT_FOUND: '2004', REFUSED_IMAGE: '2009' } as const;

/**
 * In bytes, 52,428,800. The check uses >=, so the largest file accepted is one byte smaller.
 */
const LARGE_LIMIT = 50 * 1_048_576;
/**
 * The closing slash is needed: the id is appended directly, both in the addresses handed out and
 * in the route's pattern.
 */
export const DOWNLOAD_PATH = '/api/v1/insurance/public/file/download/';
/**
 * Checks the alphabet and at most two closing "=" only. It also matches an empty text and says
 * nothing about length, so decodeBase64 tests both itself.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A stored picture that every run has, for downloads. */
export const SEED_PICTURE_ID = 'F20261220000001';
const SEED_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function fileState(store: Store): FileState {
  return areaState<FileState>(store, 'files', () => {
    const seed: StoredFile = {
      fileId: SEED_PICTURE_ID,
      fileName: '展业海报.png',
      contentType: 'image/png',
      bytes: new Uint8Array(Buffer.from(SEED_PNG, 'base64')),
      busType: 'external',
    };
    // Keyed by file id, so two seeds with the same id would leave just the later one. The counter
    // starts at 0 and does not count the seeds.
    return { files: new Map([seed, ...seedOrderDocuments(), ...seedAgentContracts()].map((file) => [file.fileId, file])), seq: 0 };
  });
}

export function fileStore(store: Store): Map<string, StoredFile> {
  return fileState(store).files;
}

/**
 * The counter is raised before it is used, so the first id after a reset is F20261221000001
 * (20261221000000 + 1). The number stays far below the largest safe integer, so no digit is lost
 * in the conversion to text.
 */
export function nextFileId(store: Store): string {
  const state = fileState(store);
  state.seq += 1;
  return `F${String(20261221000000 + state.seq)}`;
}

const EXTENSION_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp',
  pdf: 'application/pdf', mov: 'video/quicktime', mp4: 'video/mp4',
};

/**
 * Takes what follows the last dot, in lower case: "a.b.MOV" gives "mov" and so video/quicktime. A
 * name without a dot is looked up whole, and an unlisted ending gives the general binary type.
 */
export function typeOf(fileName: string): string {
  return EXTENSION_TYPES[fileName.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/** The bytes of a Base64 text (a data address's prefix allowed); undefined when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  // The prefix goes first, then all white space, so Base64 wrapped over several lines is accepted.
  const bare = text.replace(/^data:[^;,]*;base64,/, '').replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of throwing, so malformed text has to be
  // caught before it. Padding is required: "QUI=" passes and decodes to two bytes, while "QUI"
  // fails on its length of 3.
  if (bare === '' || bare.length % 4 !== 0 || !BASE64.test(bare)) return undefined;
  return new Uint8Array(Buffer.from(bare, 'base64'));
}

/**
 * The origin comes from the request, so the address works on whichever host the client reached the
 * gateway by.
 */
function urlsOf(c: GatewayContext, fileId: string): { fileUrl: string } {
  return { fileUrl: `${new URL(c.req.url).origin}${DOWNLOAD_PATH}${encodeURIComponent(fileId)}` };
}

/** Stores a Base64 upload of a JSON body; the reply with the new id, or a refusal. */
export async function storeBase64(c: GatewayContext): Promise<{ file: StoredFile } | { refusal: Response }> {
  const body = await readJson(c);
  const fileName = bodyText(body.fileName);
  const bytes = decodeBase64(bodyText(body.fileBase64));
  // Refused before an id is drawn, so a failed upload neither uses up a number nor stores
  // anything. Callers tell the two outcomes apart by the "refusal" key.
  if (fileName === '' || !bytes) return { refusal: c.json(fail(FileCodes.BAD_FILE, '文件内容或文件名不正确')) };
  const store = c.get('store');
  // Empty optional fields are kept as undefined rather than as empty text. Of the tag list only
  // the entries coded "fileTypeDetail" survive; a body without a list leaves tags undefined, while
  // a list with no such entry gives an empty array.
  const file: StoredFile = {
    fileId: nextFileId(store),
    fileName,
    contentType: typeOf(fileName),
    bytes,
    busType: bodyText(body.busType) || undefined,
    filePath: bodyText(body.filePath) || undefined,
    orderNo: bodyText(body.orderNo) || undefined,
    fileType: bodyText(body.fileType) || undefined,
    tags: Array.isArray(body.tagList) ? body.tagList.flatMap((tag) => (isJsonMap(tag) && tag.tagCode === 'fileTypeDetail' ? [bodyText(tag.tagPropertyCode)] : [])) : undefined,
  };
  fileStore(store).set(file.fileId, file);
  return { file };
}

export function fileRoutes(r: GatewayRouter): void {
  for (const path of ['/temp/api/v1/public/file/uploadFile', '/temp/api/v1/insurance/public/file/upload']) {
    r.post(path, async (c) => {
      const stored = await storeBase64(c);
      if ('refusal' in stored) return stored.refusal;
      const { fileId, fileName } = stored.file;
      return c.json(okFlat({ fileId, ...urlsOf(c, fileId), fileName }, '上传成功'));
    });
  }

  // The public upload names the stored file's id in "resultObj"; the order documents' upload its address.
  for (const [path, result] of [['/temp/api/v1/insurance/public/file/fileUpload', 'id'], ['/api/v1/insurance/autoMobile/carInsurance/uploadFile', 'url']] as const) {
    r.post(path, async (c) => {
      const stored = await storeBase64(c);
      if ('refusal' in stored) return stored.refusal;
      const { fileId, orderNo } = stored.file;
      const { fileUrl } = urlsOf(c, fileId);
      // A missing order number is turned into null because JSON would drop an undefined field, and
      // the reply keeps the key either way.
      return c.json(okFlat({ resultObj: result === 'id' ? fileId : fileUrl, orderId: null, orderNo: orderNo ?? null, fileId }, '上传成功'));
    });
  }

  // The inspection video: a multipart form with the file and its fields.
  r.post('/api/v1/insurance/public/carInsurance/uploadLargeImageFile', async (c) => {
    let form: FormData;
    // Parsing throws when the body is not a form; the catch turns that into a 400 reply instead of
    // a server error.
    try {
      form = await c.req.formData();
    } catch {
      return c.json(fail(GatewayCodes.BAD_PARAM, '请求不是multipart表单'), 400);
    }
    const file = form.get('file');
    // A form entry may be missing or plain text, and the instanceof check covers both. A file of
    // no bytes gets the same refusal.
    if (!(file instanceof File) || file.size === 0) return c.json(fail(FileCodes.BAD_FILE, '未收到文件'));
    if (file.size >= LARGE_LIMIT) return c.json(fail(FileCodes.TOO_LARGE, '文件不能超过50M'));
    const store = c.get('store');
    // The form's own fileName field wins over the name of the file part. For the content type it
    // is the part's declared type that wins, with the name's ending used only when none was
    // declared.
    const fileName = typeof form.get('fileName') === 'string' && form.get('fileName') !== '' ? (form.get('fileName') as string) : file.name;
    const stored: StoredFile = {
      fileId: nextFileId(store),
      fileName,
      contentType: file.type || typeOf(fileName),
      bytes: new Uint8Array(await file.arrayBuffer()),
      busType: bodyText(form.get('bucketName')) || undefined,
      orderNo: bodyText(form.get('orderNo')) || undefined,
      fileType: bodyText(form.get('fileType')) || undefined,
    };
    fileStore(store).set(stored.fileId, stored);
    const { fileUrl } = urlsOf(c, stored.fileId);
    return c.json(
      okFlat({ uploadLargeImageFileInfoDto: { fileId: stored.fileId, fileUrl, fileViewUrl: `${fileUrl}?view=1` } }, '上传成功'),
    );
  });

  r.get(`${DOWNLOAD_PATH}:fileId`, (c) => {
    const file = fileStore(c.get('store')).get(c.req.param('fileId'));
    if (!file) return c.json(fail(FileCodes.NOT_FOUND, '文件不存在'), 404);
    // A header cannot carry Chinese characters as they are, so the name goes percent-encoded in
    // the extended filename* form. The cast only satisfies the type checker; the bytes are sent
    // unchanged.
    return new Response(file.bytes as Uint8Array<ArrayBuffer>, {
      headers: {
        'content-type': file.contentType,
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
      },
    });
  });
}
