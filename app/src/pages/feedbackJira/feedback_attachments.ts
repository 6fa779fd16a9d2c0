import { bytesToBase64, isAuthorizedOrigin } from '@orvel/common';
import { MultimediaType } from '@orvel/widgets/net_image/multimedia_type.ts';
import type { AttachmentKind } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { NetImageCache } from '@orvel/widgets/net_image/net_image_cache.ts';
import { requestHeadersFor } from '@orvel/widgets/net_image/request_headers.ts';
import { FileUploadReq } from '../../model/common/file_upload_req.ts';
import { AttachmentDto } from '../../model/feedbackJira/jira_records.ts';
import { FileService } from '../../services/common/file_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { appNetSettings, netUtils } from '../../services/net_utils.ts';

// The attachments of a ticket form: each file uploaded the moment it is chosen and kept as Base64 for
// the ticket, the link map of the saved form and its reverse step.

export interface AttachmentEntry {
  fileUrl: string;
  name: string;
  type: AttachmentKind;
  /** Absent in an entry restored from a saved form: fetched again from its address when sent. */
  fileBase64?: string;
  /** An object URL of a JPEG still of a video added on the page. */
  videoThumbnail?: string;
  /** A video whose player was prepared on its address (a restored one): its tile shows the first frame. */
  videoPath?: true;
}

/** The most attachments the add tile offers. */
export const MAX_ATTACHMENTS = 9;

/** Rows the attachment area is high: with the add tile's cell, three for nine attachments (whose tenth cell stays empty). */
export const attachmentRows = (count: number): number => (count === MAX_ATTACHMENTS ? 3 : Math.floor(count / 3) + 1);

const THUMBNAIL = '|thumbnail!';

/** The link-map key of an entry at the time `t` (milliseconds). */
export function linkMapKey(entry: Pick<AttachmentEntry, 'name' | 'type'>, t: number): string {
  const n = entry.name.replaceAll('_', '-').replaceAll('.', '_');
  return entry.type === 'image' ? `!${t}timestamp${n}${THUMBNAIL}` : `[^${t}timestamp${n}]`;
}

/** An entry rebuilt from one pair of a saved link map: its name with only its last dot, its kind. */
export function entryFromLink(key: string, fileUrl: string): AttachmentEntry {
  let name = key;
  const underscore = name.lastIndexOf('_');
  if (underscore >= 0) name = `${name.slice(0, underscore)}.${name.slice(underscore + 1)}`;
  const picture = key.endsWith(THUMBNAIL);
  if (name.endsWith(THUMBNAIL)) name = name.replaceAll(THUMBNAIL, '').replace('!', '');
  else if (name.endsWith(']') && name.includes('[^')) name = name.slice(0, -1).replace('[^', '');
  const stamp = name.lastIndexOf('timestamp');
  if (stamp >= 0) name = name.slice(stamp + 'timestamp'.length);
  const extension = name.slice(name.lastIndexOf('.') + 1);
  const type: AttachmentKind = MultimediaType.VideoType.includes(extension) ? 'video' : picture ? 'image' : 'file';
  return { fileUrl, name, type };
}

/** The link map of the entries, each key made at its own moment. */
export function linkMapOf(entries: readonly AttachmentEntry[], now: () => number = Date.now): Record<string, string> {
  const map: Record<string, string> = {};
  for (const entry of entries) map[linkMapKey(entry, now())] = entry.fileUrl;
  return map;
}

/** The attachments of a request, in entry order. */
export function attachmentDtos(entries: readonly AttachmentEntry[]): AttachmentDto[] {
  return entries.map((entry) => new AttachmentDto({ fileBase64: entry.fileBase64 ?? null, fileName: entry.name }));
}

/**
 * The content of a restored entry, fetched again from its address; only from the app's own hosts, so
 * the login never travels elsewhere. Undefined when it cannot be had.
 */
export async function refetchedContent(fileUrl: string): Promise<string | undefined> {
  if (!isAuthorizedOrigin(fileUrl, appNetSettings.authorizedOrigins())) return undefined;
  try {
    const body = await netUtils.get(fileUrl, undefined, { showLoading: false, showErrorToast: false, options: { responseType: 'arraybuffer' } });
    const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : body instanceof Uint8Array ? body : undefined;
    return bytes && bytes.length > 0 ? bytesToBase64(bytes) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a player can start on the video at an address: the address parses, its file can be had (with
 * the session header where the insurer's host wants it) and the video's data begin to load. False after
 * `timeoutMs` without either.
 */
export async function videoPlayable(url: string, timeoutMs = 20_000): Promise<boolean> {
  try {
    new URL(url);
  } catch {
    return false;
  }
  let source: string;
  try {
    source = Object.keys(requestHeadersFor(url)).length === 0 ? url : await NetImageCache.load(url);
  } catch {
    return false;
  }
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (playable: boolean) => {
      clearTimeout(timer);
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      resolve(playable);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    video.muted = true;
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(true);
    video.onerror = () => done(false);
    video.src = source;
    video.load();
  });
}

/** Uploads one file's content; its address when the store took it. */
export async function uploadAttachment(fileBase64: string, fileName: string): Promise<string | undefined> {
  const answer = await FileService.fileUpload(new FileUploadReq({ fileBase64, fileName, systemId: 'APP', busType: 'external' }));
  return answer.rtnCode === '0000' && answer.fileUrl ? answer.fileUrl : undefined;
}

/** A picture compressed by the configured settings, as Base64; undefined when nothing came out. */
export async function compressedPicture(file: Blob): Promise<string | undefined> {
  const bytes = await ImageCompressManager.compress(new Uint8Array(await file.arrayBuffer()));
  return bytes && bytesToBase64(bytes);
}

export async function fileContent(file: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await file.arrayBuffer()));
}

/** A JPEG still of a video's first frame, at most 512 wide; undefined when the browser cannot make one. */
export function videoStill(file: Blob, timeoutMs = 5000): Promise<string | undefined> {
  return new Promise((resolve) => {
    const source = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (still: string | undefined) => {
      clearTimeout(timer);
      URL.revokeObjectURL(source);
      video.removeAttribute('src');
      resolve(still);
    };
    const timer = setTimeout(() => done(undefined), timeoutMs);
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => done(undefined);
    video.onloadeddata = () => {
      const scale = Math.min(1, 512 / (video.videoWidth || 512));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      const context = canvas.getContext('2d');
      if (!context || video.videoWidth === 0) return done(undefined);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => done(blob ? URL.createObjectURL(blob) : undefined), 'image/jpeg', 0.75);
    };
    video.src = source;
  });
}

async function uploaded(entry: Omit<AttachmentEntry, 'fileUrl'> & { fileBase64: string }): Promise<AttachmentEntry | undefined> {
  try {
    const fileUrl = await uploadAttachment(entry.fileBase64, entry.name);
    return fileUrl === undefined ? undefined : { ...entry, fileUrl };
  } catch (e) {
    handleException(e, stackOf(e));
    return undefined;
  }
}

async function pictureEntry(file: Blob, name: string, closeSheet: () => void): Promise<AttachmentEntry | undefined> {
  let content: string | undefined;
  try {
    content = await compressedPicture(file);
  } finally {
    closeSheet();
  }
  return content ? uploaded({ name, type: 'image', fileBase64: content }) : undefined;
}

/**
 * A chosen file uploaded at once: a picture compressed first (the sheet closes after that), anything
 * else sent whole (the sheet closes first). Undefined when nothing was stored.
 */
export async function pickedEntry(file: File, kind: AttachmentKind, closeSheet: () => void): Promise<AttachmentEntry | undefined> {
  const fallback = kind === 'image' ? '.png' : kind === 'video' ? '.mp4' : '.doc';
  const name = file.name === '' ? `${Date.now()}${fallback}` : file.name;
  if (kind === 'image') return pictureEntry(file, name, closeSheet);
  closeSheet();
  const still = kind === 'video' ? await videoStill(file) : undefined;
  return uploaded({ name, type: kind, fileBase64: await fileContent(file), ...(still ? { videoThumbnail: still } : {}) });
}

/** The first photo of the camera, named by the moment it arrives. */
export async function cameraEntry(photos: readonly File[], closeSheet: () => void): Promise<AttachmentEntry | undefined> {
  const [photo] = photos;
  return photo ? pictureEntry(photo, `${Date.now()}.png`, closeSheet) : undefined;
}
