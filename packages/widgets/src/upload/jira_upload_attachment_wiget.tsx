import { closeRoute, showModalBottomSheet, type BuildContext } from '@orvel/platform';
import { showDialog } from '../dialog/dialog_route.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { MultimediaType } from '../net_image/multimedia_type.ts';
import { chooseFiles } from '../utils/file_chooser.ts';
import { CAMERA_CONSENT, IMAGE_AUTHORITY, withConsent } from '../picker/photo_source_sheets.tsx';
import { PhotoPicker } from '../picker/photo_picker.ts';
import { widgetsConfig } from '../widgets_config.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import styles from './jira_upload_attachment_wiget.module.css';
import { RingSpinner } from '../loading/ring_spinner.tsx';

/** Kind of a picked attachment, told by its extension. */
export type AttachmentKind = 'image' | 'video' | 'file';

/** What the album offers. */
export type AlbumFileType = 'image' | 'video' | 'media';

export interface AttachmentCallbacks {
  /** A file of the album or of the documents, with its kind. */
  callBackFile: (file: File, kind: AttachmentKind) => void;
  /** The pictures taken with the camera. */
  callbackCamera: (pictures: File[]) => void;
}

/** The storage consent of the ticket attachments: pictures and documents alike. */
export const TICKET_FILE_CONSENT = {
  flag: IMAGE_AUTHORITY,
  title: '允许获取存储权限',
  text: '缓存图文信息，读取本地图片和文件，用于上传反馈求助等功能。拒绝授权后，以上功能可能无法正常使用。详见我司隐私政策',
};

const MAX_BYTES = 50 * 1024 * 1024;
const TOO_LARGE = '视频和照片不能超过50M,请重新选择';
const ALBUM_ACCEPT: Record<AlbumFileType, string> = { image: 'image/*', video: 'video/*', media: 'image/*,video/*' };
/** The office documents the "文件" entry offers. */
export const DOCUMENT_ACCEPT = MultimediaType.OfficeType.filter((e) => e === e.toLowerCase()).map((e) => `.${e}`).join(',');

/** The kind by the text after the last "." (a name without one is taken whole), compared exactly. */
export function attachmentKind(name: string): AttachmentKind {
  const extension = name.substring(name.lastIndexOf('.') + 1);
  if (extension === '') return 'file';
  if (MultimediaType.ImageType.includes(extension)) return 'image';
  return MultimediaType.VideoType.includes(extension) ? 'video' : 'file';
}

async function pickOne(sheet: BuildContext, accept: string, callBackFile: AttachmentCallbacks['callBackFile']): Promise<void> {
  const [file] = await chooseFiles({ accept });
  if (!file) return;
  if (file.size >= MAX_BYTES) {
    ToastCompoent.toast(TOO_LARGE, { context: sheet });
    return;
  }
  callBackFile(file, attachmentKind(file.name));
}

/** One file of the album ("相册") or of the office documents (any other label), without the consent question. */
export function selectJiraAttachment(context: BuildContext, label: string, callBackFile: AttachmentCallbacks['callBackFile'], fileType: AlbumFileType = 'media'): Promise<void> {
  return pickOne(context, label === '相册' ? ALBUM_ACCEPT[fileType] : DOCUMENT_ACCEPT, callBackFile);
}

/*
 * The consent questions before the album, the documents and the camera. The sheet stays open for the
 * callers to close; only a question that cannot be shown closes it, after its toast.
 */

/** The album or the documents, after the storage consent. */
export function selectJiraAttachmentAuthor(callBackFile: AttachmentCallbacks['callBackFile'], label: string, context: BuildContext, fileType: AlbumFileType): void {
  withConsent(context, TICKET_FILE_CONSENT, () => selectJiraAttachment(context, label, callBackFile, fileType), { closesWhenUnasked: context });
}

/** The camera, after its consent question. */
export function getJiraCamera(context: BuildContext, callbackCamera: AttachmentCallbacks['callbackCamera']): void {
  withConsent(context, CAMERA_CONSENT, () => widgetsConfig().camera(callbackCamera, context, PhotoPicker.non), { closesWhenUnasked: context });
}

/**
 * The attachment chooser: "相册" (after the photo consent), "拍摄" (after the camera consent), "文件" (an
 * office document) and "取消". Closing the sheet after a choice is left to the callbacks.
 */
export function JiraUploadAttachmentWiget({ sheet, fileType, callBackFile, callbackCamera }: AttachmentCallbacks & { sheet: BuildContext; fileType: AlbumFileType }) {
  const entries = [
    { text: '相册', icon: 'jira_attachment_pic', onPress: () => selectJiraAttachmentAuthor(callBackFile, '相册', sheet, fileType) },
    { text: '拍摄', icon: 'jira_attachment_cam', onPress: () => getJiraCamera(sheet, callbackCamera) },
    { text: '文件', icon: 'jira_attachment_word', onPress: () => selectJiraAttachmentAuthor(callBackFile, '文件', sheet, fileType) },
  ];
  return (
    <div className={styles.sheet} role="menu" aria-label="上传附件">
      <div className={styles.entries}>
        {entries.map((entry) => (
          <button key={entry.text} type="button" role="menuitem" className={styles.entry} onClick={entry.onPress}>
            <img src={AssetBundle.url(`assets/images/user/${entry.icon}.png`)} alt="" />
            {entry.text}
          </button>
        ))}
      </div>
      <button type="button" role="menuitem" className={styles.cancel} onClick={() => closeRoute(sheet)}>
        取消
      </button>
    </div>
  );
}

/**
 * The chooser in a bottom sheet that neither a drag nor a tap outside closes; `close` closes it. Its album
 * offers pictures and videos unless the caller asks for pictures alone (the in-app web page).
 */
export function showAttachmentWidget(
  context: BuildContext,
  callbacks: AttachmentCallbacks,
  { fileType = 'media' }: { fileType?: AlbumFileType } = {},
): { close: () => void; closed: Promise<unknown> } {
  let sheet: BuildContext | undefined;
  let closeAsked = false;
  const closed = showModalBottomSheet(
    context,
    (ctx) => {
      sheet = ctx;
      if (closeAsked) queueMicrotask(() => closeRoute(ctx));
      return <JiraUploadAttachmentWiget sheet={ctx} fileType={fileType} {...callbacks} />;
    },
    { isDismissible: false, enableDrag: false, name: 'attachment_sheet' },
  );
  return {
    close: () => {
      closeAsked = true;
      if (sheet) closeRoute(sheet);
    },
    closed,
  };
}

/** "提交中" while a reply or attachments are sent; neither a tap outside nor the back key closes it. */
export function jiraUploadLoading(context: BuildContext): { close: () => void } {
  let close: (() => void) | undefined;
  let closeAsked = false;
  void showDialog(
    context,
    (dialog) => {
      close = () => dialog.close();
      if (closeAsked) queueMicrotask(close);
      return (
        <div className={styles.submitting} role="alertdialog" aria-label="提交中">
          提交中
          <RingSpinner size={22} width={2} ring="#ccc" arc="#666" />
        </div>
      );
    },
    { refuseBack: true, name: 'jiraUploadLoading' },
  );
  return {
    close: () => {
      closeAsked = true;
      close?.();
    },
  };
}
