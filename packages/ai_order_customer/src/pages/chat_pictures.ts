import { bytesToBase64 } from '@orvel/common';
import { LocalFiles } from '@orvel/platform';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { canvasJpegEncoder, type ImageEncoder } from '@orvel/widgets/utils/image_compress_manager.ts';
import { keepPicture, readPicture } from '../controllers/storage_management/file_management.ts';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { IdCardVoList } from '../models/message/chat_req.ts';
import { ServerConfig } from '../server_config.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { addToastCommand } from './chat_commands.ts';
import { codeOf, nodeOf, UPLOAD_CODES, userCopy } from './chat_steps.ts';
import type { ChatPageState } from './chat_page_state.ts';

// The pictures of the upload steps: taken or picked, shown at once, compressed and uploaded one after
// the other, then sent once with the step's command carrying at most the last two file ids. A picture
// taken when no upload step is open stays on the phone and is answered as not recognised.

const report = (error: unknown) => handleException(error, stackOf(error));
const isEmpty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** The kit's one compressor: the orientation applied, metadata dropped by the re-encoding. */
export const pictureCompressor: { encode: ImageEncoder } = { encode: canvasJpegEncoder };

/** At most this many uploaded pictures ride in one command. */
const FILES_PER_COMMAND = 2;

let lastMicros = 0;

/** The current time in microseconds, never the same twice: each picture's file is named by it. */
function nowMicros(): string {
  const micros = Math.max(Math.floor((performance.timeOrigin + performance.now()) * 1000), lastMicros + 1);
  lastMicros = micros;
  return String(micros);
}

/** The picked file kept, sealed, where the camera and album leave theirs; none when it cannot be kept. */
const keptPicture = (file: File, name: string) => keepPicture(file, `${LocalFiles.tempDir}ai_chat_${name}`);

// The photo sheets come when the picture panel first opens, so that its 拍照 and 相册 open the phone's
// picker within their own tap.
const photoPick = firstUse(() => import('../utils/cupertino_pick.tsx'));

/** Runs `pick` with the photo sheets: at once when they are here, else once they arrive (a failure is told by the loader). */
function withPhotoPick(pick: (sheets: NonNullable<typeof photoPick.loaded>) => void): void {
  const sheets = photoPick.loaded;
  if (sheets) pick(sheets);
  else photoPick().then(pick, () => {});
}

export function addImage(state: ChatPageState): void {
  photoPick().catch(() => {});
  state.view.blurInput();
  state.showImagePanel.value = !state.showImagePanel.value;
  state.refresh();
}

const handOver = (state: ChatPageState) => (files: File[]) => void takePhoto(state, files).catch(report);

export function cameraImage(state: ChatPageState): void {
  const context = state.buildContext;
  if (context) withPhotoPick(({ CupertinoPick }) => CupertinoPick.takePhoto(context, handOver(state)));
}

export function selectImage(state: ChatPageState): void {
  const context = state.buildContext;
  if (context) withPhotoPick(({ CupertinoPick }) => CupertinoPick.selectPhoto(context, handOver(state)));
}

export async function takePhoto(state: ChatPageState, files: readonly File[]): Promise<void> {
  if (files.length === 0) return;
  if (UPLOAD_CODES.includes(codeOf(nodeOf(state.messageList)))) {
    for (const file of files) {
      const picture = userCopy(nodeOf(state.messageList), null);
      picture.fileName = nowMicros();
      picture.fileType = 'png';
      picture.imgLocal = await keptPicture(file, picture.fileName);
      state.messageList.push(picture);
      state.refresh();
      try {
        await uploadImage(state, picture);
      } catch (error) {
        report(error);
        picture.isSendSuccess = false;
      }
      await state.insertDB(picture);
    }
    const last = state.messageList[state.messageList.length - 1];
    if (last) imageCommand(state, last);
  } else {
    for (const file of files) {
      const picture = userCopy(nodeOf(state.messageList), null);
      picture.isSendSuccess = true;
      picture.imgLocal = await keptPicture(file, nowMicros());
      state.messageList.push(picture);
      addToastCommand(state);
      void state.insertDB(picture);
    }
  }
  state.refresh();
}

/**
 * Compresses and uploads a picture; its file id is kept for the step's command. A refused upload, one
 * without file id or with an id already waiting, marks the picture undelivered; a failure of the
 * compressor or the request fails the whole.
 */
export async function uploadImage(state: ChatPageState, message: ChatMessageDetailDto): Promise<void> {
  const bytes = await readPicture(message.imgLocal ?? '');
  if (!bytes) throw new Error('picture missing');
  const config = ServerConfig.instance;
  const compressed = await pictureCompressor.encode(bytes, { minWidth: config.MIN_WIDTH || 1920, minHeight: config.MIN_HEIGHT || 1080, quality: config.QUALITY || 70 });
  if (compressed.length === 0) return;
  const reply = await ChartNetworkService.fileUpload(`${message.fileName ?? ''}.${message.fileType ?? ''}`, bytesToBase64(compressed));
  const fileId = reply?.fileId ?? '';
  if (reply?.rtnCode === '0000' && fileId !== '' && !state.uploadedFiles.some((file) => file.fileId === fileId)) {
    message.imgUrl = fileId;
    state.uploadedFiles.push(new IdCardVoList({ fileId }));
  } else {
    message.isSendSuccess = false;
  }
}

/** Sends the uploaded pictures with the step's command; outside an upload step they only count as delivered. */
export function imageCommand(state: ChatPageState, message: ChatMessageDetailDto): void {
  if (UPLOAD_CODES.includes(codeOf(message))) {
    if (state.uploadedFiles.length > FILES_PER_COMMAND) state.uploadedFiles = state.uploadedFiles.slice(-FILES_PER_COMMAND);
    void state.sendAndGetCommand(message, { isInsertDB: false });
    return;
  }
  if (state.uploadedFiles.length > 0) {
    const ids = new Set(state.uploadedFiles.map((file) => file.fileId));
    for (const picture of state.messageList) {
      if (!isEmpty(picture.imgUrl) && ids.has(picture.imgUrl) && picture.isSendSuccess !== true) {
        picture.isSendSuccess = true;
        void state.upDateToDB(picture);
      }
    }
  }
  state.uploadedFiles = [];
  addToastCommand(state);
}

/** The resend of an undelivered message: its text sent again, its picture sent or uploaded again. */
export async function resendCallback(state: ChatPageState, message: ChatMessageDetailDto): Promise<void> {
  if (!isEmpty(message.userMessage)) {
    void state.sendAndGetCommand(message, { isInsertDB: false, input: message.userMessage });
    return;
  }
  if (isEmpty(message.imgLocal)) {
    addToastCommand(state);
    return;
  }
  if (!isEmpty(message.imgUrl)) {
    state.uploadedFiles.push(new IdCardVoList({ fileId: message.imgUrl }));
    void state.sendAndGetCommand(message, { isInsertDB: false });
    return;
  }
  try {
    await uploadImage(state, message);
    // Delivered only when the upload gave the picture its file id.
    message.isSendSuccess = !isEmpty(message.imgUrl);
    state.refresh();
  } catch (error) {
    report(error);
    message.isSendSuccess = false;
  }
  imageCommand(state, message);
}
