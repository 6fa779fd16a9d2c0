/*
 * Draws the large reply editor as a bottom sheet, with its own text controller and the page's live
 * attachment list. Files and photos are turned into entries, pushed into that shared array and
 * redrawn by hand. Folding the sheet hands list and text back to the page, while sending first
 * clears the page's reply and then reports the accepted request. The caller's commit callback has
 * to close the sheet, since a successful send does not close it here.
 */
import { closeRoute, showModalBottomSheet, TextEditingController, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { getJiraCamera, selectJiraAttachment } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { useEffect, useReducer, useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { SeekhelpFeedbackDiscussionReq } from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { cameraEntry, pickedEntry, type AttachmentEntry } from './feedback_attachments.ts';
import { AttachmentTile } from './jira_attachment_tile.tsx';
import { showEnlarged } from './jira_picture_dialog.tsx';
import { sendReply } from './jira_reply_send.ts';
import { closeKeyboard, closeOnDone } from './keyboard_done.ts';
import styles from './jira_reply.module.css';

/** How long after its upload a video joins the sheet's list. */
export const SHEET_VIDEO_WAIT_MS = 500;

/**
 * What the page lends the sheet and how it hears back. `spreadCallback` runs on folding and after
 * an accepted send, `commitCallBack` only after an accepted send.
 */
export interface ReplySpreadOptions {
  /** The page's own pending list: what the sheet adds or removes is the page's reply. */
  attachments: AttachmentEntry[];
  /**
   * Initial text only; edits stay in the sheet's controller until it is folded.
   */
  text: string;
  uuid: string;
  spreadCallback: (attachments: AttachmentEntry[], text: string) => void;
  commitCallBack: (request: SeekhelpFeedbackDiscussionReq, sent: AttachmentEntry[]) => void;
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0 and the sheet keeps its place.
    if (!viewport) return;
    // With a window 800 high and a visible part of 500 at offset 0 the inset is 300; at offset 40
    // it is 260. The lower bound keeps a zoomed or oddly measured viewport from giving a negative
    // margin.
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    // Scrolling the visual viewport changes `offsetTop` without a resize, so both events are
    // needed.
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function JiraReplySpreadWidget({ sheet, options }: { sheet: BuildContext; options: ReplySpreadOptions }) {
  const { attachments, uuid, spreadCallback, commitCallBack } = options;
  const [controller] = useState(() => new TextEditingController(options.text));
  const [user, setUser] = useState(() => new UserInfo());
  // The attachment array is changed in place, which React cannot notice; raising this counter
  // forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inset = useKeyboardInset();
  useListenable(controller);
  useOwnedEffect(() => {
    // Stops a late user answer from setting state after the sheet has gone.
    let open = true;
    void AuthService.getUserInfo().then((stored) => open && setUser(stored));
    return () => {
      open = false;
      controller.dispose();
    };
  }, [controller]);

  // Shared end of file picks and camera shots; an undefined entry leaves the list as it was.
  const add = (entry: AttachmentEntry | undefined) => {
    if (!entry) return;
    attachments.push(entry);
    redraw();
  };
  // A video comes into the list a moment after its upload.
  const onFile = (file: File, kind: Parameters<typeof pickedEntry>[1]) =>
    void pickedEntry(file, kind, () => {}).then(async (entry) => {
      // Only this entry waits, so a picture chosen right after a video can land ahead of it in the
      // list.
      if (entry?.type === 'video') await new Promise((resolve) => setTimeout(resolve, SHEET_VIDEO_WAIT_MS));
      add(entry);
    });
  const send = async () => {
    closeKeyboard();
    const request = await sendReply(sheet, { uuid, user, text: controller.text, pending: attachments });
    // On refusal or failure the sheet stays open with its text and attachments, ready for another
    // try.
    if (!request) return;
    // A copy, because the sheet still holds the shared array while the page goes on to use the
    // sent entries.
    const sent = [...attachments];
    // The page's reply is emptied before the commit, so the redraw that the commit sets off
    // already shows an empty bar.
    spreadCallback([], '');
    commitCallBack(request, sent);
  };
  const open = (entry: AttachmentEntry) => {
    if (entry.type === 'video') void RouterUtil.navigateWithMap(sheet, RoutePath.videoPreviewScreen, { url: entry.fileUrl, title: entry.name });
    else showEnlarged(sheet, entry.fileUrl);
  };

  // The grid is 100 high for up to four attachments and 110 from the fifth. Its keys include the
  // index because one address may occur twice, and deleting removes by that index, so a redraw
  // must follow to renumber the rest.
  return (
    <div className={styles.spread} style={{ marginBottom: inset, transition: 'margin-bottom 100ms' }} role="dialog" aria-label="回复">
      <button type="button" className={styles.zoom} aria-label="收起" onClick={() => { spreadCallback(attachments, controller.text); closeRoute(sheet); }}>
        <svg viewBox="0 0 16 16" width="15" height="15" aria-hidden="true"><path d="M2 10h4v4M14 6h-4V2M6 10l-4 4M10 6l4-4" fill="none" stroke="#999" strokeWidth="1.6" /></svg>
      </button>
      {attachments.length > 0 && (
        <div className={styles.spreadGrid} style={{ height: attachments.length > 4 ? 110 : 100 }}>
          {attachments.map((entry, i) => (
            <AttachmentTile key={`${entry.fileUrl}-${i}`} sheet entry={entry} onOpen={() => open(entry)} onDelete={() => { attachments.splice(i, 1); redraw(); }} />
          ))}
        </div>
      )}
      <textarea
        className={styles.spreadText} aria-label="回复内容" placeholder="请输入消息" enterKeyHint="done" value={controller.text}
        onChange={(event) => typeInto(controller, event.target.value)} onKeyDown={closeOnDone}
      />
      <div className={styles.spreadBar}>
        <button type="button" className={styles.spreadIcon} aria-label="相册" onClick={() => void selectJiraAttachment(sheet, '相册', onFile)}><img src={AssetBundle.url('assets/images/user/jira_reply_image.png')} alt="" /></button>
        <button type="button" className={styles.spreadIcon} aria-label="拍摄" onClick={() => getJiraCamera(sheet, (photos) => void cameraEntry(photos, () => {}).then(add))}><img src={AssetBundle.url('assets/images/user/jira_reply_camera.png')} alt="" /></button>
        <button type="button" className={styles.spreadIcon} aria-label="文件" onClick={() => void selectJiraAttachment(sheet, '文件', onFile)}><img src={AssetBundle.url('assets/images/user/jira_reply_upload.png')} alt="" /></button>
        <span className={styles.spacer} />
        <button type="button" className={styles.send} onClick={() => void send()}>发送</button>
      </div>
    </div>
  );
}

/**
 * The textarea shows the controller's value, so each change must go through here to become
 * visible.
 */
function typeInto(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The large reply editor over the ticket page; it reports back only through its two callbacks. */
export function showReplySpreadWidget(context: BuildContext, options: ReplySpreadOptions): void {
  // Closing by an outside tap or a drag is switched off, since either would skip `spreadCallback`
  // and lose the text typed in the sheet.
  void showModalBottomSheet(context, (sheet) => <JiraReplySpreadWidget sheet={sheet} options={options} />, {
    isDismissible: false, enableDrag: false, name: 'jira_reply_spread',
  });
}
