// The document-type tiles both document steps share (the car's supplement step, the motorcycle's
// additional step, the vehicle package's): choosing and dropping a type, a type built from the order's
// files, the targets and the move of a picture, the batch classification's placement and the inspection
// link of the order's frame number.
import { EncryptUtils } from '../../crypto/encrypt_utils.ts';
import { isJsonMap } from '../../utils/object_util.ts';
import { FileUploadModel, type ChosenTileLook } from './file_upload_model.ts';

/** Document types with rules of their own in every step. */
export const DocumentCode = { inspection: '1', unclassified: '9', licence: '57' } as const;

/** What the tiles need of a file record. */
export interface DocumentFile {
  fileId?: string | null;
  fileType?: string | null;
}

/** One classified picture of the server's answer. */
export interface ClassifiedFile {
  fileId?: string | null;
  fileTypeName?: string | null;
}

const LICENCE_NAMES = '营业执照,事业单位法人证';
const INSPECTION_LINK = 'pages/newCarPhoto/main';

/** Chosen, in its step's colours. */
export function selectTile(tile: FileUploadModel): void {
  tile.updateSelect(true);
}

export function idleTile(tile: FileUploadModel): void {
  tile.updateSelect(false);
}

/**
 * A tile of one type holding the given files of that type, in order; chosen when it holds any, and
 * whenever chosen drawn in `chosenLook` (the supplement step's by default).
 */
export function tileWithFiles(code: string, name: string, files: readonly DocumentFile[], chosenLook?: ChosenTileLook): FileUploadModel {
  const tile = new FileUploadModel({ typeName: name, typeCode: code, ...(chosenLook ? { chosenLook } : {}) });
  tile.initData();
  for (const file of files) {
    if (file.fileType !== code) continue;
    tile.fileList.push(file);
    tile.warn = false;
    selectTile(tile);
  }
  return tile;
}

/**
 * The types a picture of `own` may move to: never its own or "1", nor (unless `byCodeOnly`) a type named
 * as inspection photos; all idle copies.
 */
export function shiftCandidates(tiles: readonly FileUploadModel[], own: FileUploadModel, { byCodeOnly = false }: { byCodeOnly?: boolean } = {}): FileUploadModel[] {
  return tiles
    .filter((tile) => tile.typeName !== own.typeName && tile.typeCode !== DocumentCode.inspection && (byCodeOnly || !tile.typeName.includes('验车照')))
    .map((tile) => {
      const candidate = new FileUploadModel({ typeName: tile.typeName, typeCode: tile.typeCode, fileList: tile.fileList });
      idleTile(candidate);
      return candidate;
    });
}

/**
 * The move of one file record to the type `targetCode`: it (and, unless `recordOnly`, every record of its
 * file id) leaves every tile (tiles left empty become idle) and joins every tile of that code, which is chosen.
 */
export function moveFile(tiles: readonly FileUploadModel[], file: DocumentFile, targetCode: string, { recordOnly = false }: { recordOnly?: boolean } = {}): void {
  for (const tile of tiles) {
    tile.fileList = tile.fileList.filter((kept) => kept !== file && (recordOnly || !(file.fileId && (kept as DocumentFile).fileId === file.fileId)));
    if (tile.fileList.length === 0) idleTile(tile);
  }
  for (const tile of tiles) {
    if (tile.typeCode !== targetCode) continue;
    file.fileType = tile.typeCode;
    tile.fileList.push(file);
    selectTile(tile);
  }
}

/**
 * Files classified pictures by type name under every matching tile ("营业执照" also under "57"), and
 * what stays unmatched under the first "9" tile. The ids left unfiled (no "9" tile) are returned.
 */
export function fileClassified(
  tiles: readonly FileUploadModel[],
  entries: readonly ClassifiedFile[],
  pendingIds: readonly string[],
  makeFile: (fileId: string, fileType: string) => DocumentFile,
): string[] {
  const fileUnder = (tile: FileUploadModel, fileId: string) => {
    tile.warn = false;
    if (!tile.selected) selectTile(tile);
    tile.fileList.push(makeFile(fileId, tile.typeCode));
  };
  const pending = [...pendingIds];
  for (const entry of entries) {
    const typeName = entry.fileTypeName ?? '';
    if (typeName === '') continue;
    const fileId = entry.fileId ?? '';
    for (const tile of tiles) {
      if (tile.typeName !== typeName && !(LICENCE_NAMES.includes(typeName) && tile.typeCode === DocumentCode.licence)) continue;
      fileUnder(tile, fileId);
      const at = pending.indexOf(fileId);
      if (at >= 0) pending.splice(at, 1);
    }
  }
  const unclassified = tiles.find((tile) => tile.typeCode === DocumentCode.unclassified);
  if (!unclassified || pending.length === 0) return pending;
  for (const fileId of pending) fileUnder(unclassified, fileId);
  return [];
}

/** The classification's similarity threshold from its setting, 0.75 when absent; null when it is no number. */
export function classThreshold(setting: string | null | undefined): number | null {
  const text = setting ?? '0.75';
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A frame number as the inspection mini program and the photo query name it: AES-ECB, hexadecimal. */
export function encryptedVin(vin: string | null | undefined, key: string): string {
  return EncryptUtils.aesEncode(vin ?? '', key);
}

export interface InspectionLinkParts {
  token: string;
  shareTime: number;
  businessNo: string;
  creator: string;
}

/** The mini-program path of a vehicle's inspection page; `encode` percent-encodes every value. */
export function inspectionLink(parts: InspectionLinkParts, { encode = true }: { encode?: boolean } = {}): string {
  const value = (text: string) => (encode ? encodeURIComponent(text) : text);
  return `${INSPECTION_LINK}?token=${value(parts.token)}&shareTime=${parts.shareTime}&businessNo=${value(parts.businessNo)}&businessType=VIN&creator=${value(parts.creator)}`;
}

/** A condition value searched for a needle: a text by substring, a list by element. */
function holds(value: unknown, needle: string): boolean {
  if (typeof value === 'string') return value.includes(needle);
  return Array.isArray(value) && value.includes(needle);
}

/**
 * Whether the inspection block applies by "CAR_CHECK_CONDITION" (a JSON object of `comCode`,
 * `channelCode` and `identity`): the province company among its companies (a salesman "B" passes that
 * part, as does a `comCode` of ""), "ZU_RIVO" among its channels and the user's identity among its
 * identities. An empty, unreadable or incomplete condition, or no province company, hides the block.
 */
export function carCheckApplies(
  condition: string | null | undefined,
  identity: string | null | undefined,
  provinceComCode: string,
  { emptyCompanyHides = true }: { emptyCompanyHides?: boolean } = {},
): boolean {
  if (condition === null || condition === undefined || condition.trim() === '' || (emptyCompanyHides && provinceComCode === '')) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(condition);
  } catch {
    return false;
  }
  if (!isJsonMap(parsed) || !['comCode', 'channelCode', 'identity'].every((key) => key in parsed)) return false;
  const comCode = identity === 'B' ? '' : parsed.comCode;
  return (comCode === '' || holds(comCode, provinceComCode)) && holds(parsed.channelCode, 'ZU_RIVO') && holds(parsed.identity, identity ?? '');
}

/** An `optType` "3" clause a company must carry: "T2007" for "212", "261" and "237" but "23702"; "T2013" for "261". */
export function clauseMandatoryFor(clause: { optType?: string | null; clauseCode?: string | null }, companyCode: string): boolean {
  if (clause.optType !== '3') return false;
  if (clause.clauseCode === 'T2007') return (companyCode.startsWith('237') && !companyCode.startsWith('23702')) || companyCode.startsWith('212') || companyCode.startsWith('261');
  return clause.clauseCode === 'T2013' && companyCode.startsWith('261');
}
