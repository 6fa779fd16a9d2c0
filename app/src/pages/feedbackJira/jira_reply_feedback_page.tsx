/*
 * Shows one ticket with its attachments and comments, and lets the user reply from a bar or from a
 * larger sheet. A listenable state object loads the user and the ticket, holds the typed text and
 * the pending attachments, and redraws the page by notifying it. Both ways of replying end in the
 * same step, which puts the accepted reply at the front of the lists already in memory. The sheet
 * works on the same pending array as the bar and hands its text back through callbacks. Work that
 * finishes after the page has gone must check the closed flag before it changes what is shown.
 */
import { DateUtil } from '@orvel/common';
import { ChangeNotifier, TextEditingController, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { MultimediaType } from '@orvel/widgets/net_image/multimedia_type.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { showAttachmentWidget } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { useState, type CSSProperties } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { JiraCommentsEvent } from '../../controller/event/events.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Discussion, FileMessageList, WorkDocumentDetailRespDto, type SeekhelpFeedbackDiscussionReq } from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { JiraOperationLogService } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { cameraEntry, pickedEntry, videoPlayable, type AttachmentEntry } from './feedback_attachments.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { VideoFirstFrame } from './jira_attachment_tile.tsx';
import { downloadSaveFile } from './jira_download.ts';
import { JiraCategoryTag } from './jira_category_tag.tsx';
import { JiraCommitWidget, setJiraCommentsRefresh } from './jira_commit_widget.tsx';
import { showEnlarged } from './jira_picture_dialog.tsx';
import { showReplySpreadWidget } from './jira_reply_spread_page.tsx';
import { sendReply } from './jira_reply_send.ts';
import { closeKeyboard, closeOnDone } from './keyboard_done.ts';
import styles from './jira_reply.module.css';
import tiles from './jira_tiles.module.css';

/**
 * One attachment as the page draws it; `type` decides both the face of the tile and its place,
 * since videos come last.
 */
export interface AttachmentTile {
  fileUrl: string;
  name: string;
  type: 'image' | 'video' | 'file';
}

/** The tiles of a ticket's attachments: pictures and files in the ticket's order, then its videos. */
export function attachmentTiles(files: WorkDocumentDetailRespDto['fileMessageList'] | undefined): AttachmentTile[] {
  // This local `tiles` hides the style sheet imported under the same name, here and in the page
  // component.
  const tiles = (files ?? []).map((file): AttachmentTile => {
    const name = file.name ?? '';
    // For "clip.mp4" the last dot is at 4, so the slice from 5 gives "mp4". A name without a dot
    // gives -1 + 1 = 0, so the whole name is looked up as the extension.
    const extension = name.slice(name.lastIndexOf('.') + 1);
    // The video list is asked first, so an extension found in both lists counts as a video; one
    // found in neither becomes a plain file.
    const type = MultimediaType.VideoType.includes(extension) ? 'video' : MultimediaType.ImageType.includes(extension) ? 'image' : 'file';
    return { fileUrl: file.url ?? '', name, type };
  });
  // Two filters keep the ticket's order within each group: [v.mp4, a.png, b.pdf] becomes [a.png,
  // b.pdf, v.mp4] when the lists know those extensions.
  return [...tiles.filter((t) => t.type !== 'video'), ...tiles.filter((t) => t.type === 'video')];
}

/** A video tile is added this long after its player has been prepared. */
export const VIDEO_TILE_WAIT_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One ticket and the replies sent while it is open. */
export class JiraReplyFeedbackWidgetState extends ChangeNotifier {
  /**
   * Starts as an empty record rather than null, so the page can draw its headings before the
   * ticket arrives.
   */
  detail = new WorkDocumentDetailRespDto();
  user = new UserInfo();
  readonly reply = new TextEditingController();
  /** Attachments uploaded for the next reply, shared with the reply sheet. */
  pending: AttachmentEntry[] = [];
  /** The ticket's attachments as drawn: pictures and files at once, each video once its player is prepared. */
  tiles: AttachmentTile[] = [];
  /**
   * Number of the latest tile build. Callbacks compare it with the number they started under,
   * which tells a current video from one of an older build.
   */
  private tileRound = 0;
  /**
   * Set once by `dispose` and never reset; asynchronous steps read it after their waits.
   */
  private closed = false;

  constructor(readonly uuid: string) {
    super();
  }

  /**
   * Loads the user first and the ticket second. If either request fails, the error goes to
   * `handleException` and the empty record stays on screen.
   */
  async start(): Promise<void> {
    try {
      this.user = await AuthService.getUserInfo();
      const answer = await JiraOperationLogService.queryIssuesDetail(this.uuid);
      // The page may have been left during either wait, and its listeners are gone by then.
      if (this.closed) return;
      this.detail = answer.data ?? new WorkDocumentDetailRespDto();
      // Draws the texts right away, before the attachments are sorted and the videos prepared.
      this.notifyListeners();
      if ((this.detail.fileMessageList ?? []).length > 0) this.encodeAttachment(this.detail.fileMessageList);
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  /** The tiles built again; a video of an earlier round that gets ready later is dropped. */
  encodeAttachment(files: WorkDocumentDetailRespDto['fileMessageList']): void {
    // Raising the counter makes all callbacks of earlier builds stale at once, without having to
    // cancel their timers.
    const round = ++this.tileRound;
    const all = attachmentTiles(files);
    // Video tiles shown by an earlier build disappear here too, and come back one by one as their
    // players are prepared again.
    this.tiles = all.filter((tile) => tile.type !== 'video');
    // Each video runs its own chain and is appended when that chain ends, so videos appear in the
    // order they get ready, which may differ from the ticket's.
    for (const video of all.filter((tile) => tile.type === 'video')) {
      // Prepared or not, the tile comes; its face shows what the player can.
      void videoPlayable(video.fileUrl)
        .then(() => wait(VIDEO_TILE_WAIT_MS))
        .then(() => {
          // If build 1 is still waiting for a video when a sent attachment starts build 2, the
          // callback finds 1 !== 2 and stops. Without this the same video could be added twice,
          // once by each build.
          if (this.closed || round !== this.tileRound) return;
          this.tiles = [...this.tiles, video];
          this.notifyListeners();
        });
    }
    // Draws pictures and files now. The promise callbacks above cannot run before this call
    // returns, so each of them notifies again for its own video.
    this.notifyListeners();
  }

  /** Sends the reply of the bar; on success it shows at once, and the ticket list is told. */
  async sendComment(context: BuildContext): Promise<void> {
    // The text is read once before the wait, so the request and the comment shown afterwards carry
    // the same words even if the field changes meanwhile.
    const text = this.reply.text;
    const sent = this.pending;
    // Until the ticket has loaded, its record may carry no uuid, so the one given to the page
    // stands in.
    const request = await sendReply(context, { uuid: this.detail.uuid ?? this.uuid, user: this.user, text, pending: sent });
    // A refused or failed reply returns here with text and attachments untouched, so the user can
    // send again. After `dispose` the text controller must not be written to.
    if (!request || this.closed) return;
    eventBus.fire(new JiraCommentsEvent());
    this.showSent(text, sent, this.detail.uuid);
    this.reply.text = '';
    this.pending = [];
    this.notifyListeners();
  }

  /** The sheet's pending list and text taken back. */
  spreadCallback(attachments: AttachmentEntry[], text: string): void {
    // Takes over whichever array it is given: the shared one when the sheet is folded, an empty
    // one after a send. No notification is needed for it, because the page does not draw the
    // pending list; the text redraws through its own controller.
    this.pending = attachments;
    this.reply.text = text;
  }

  /** A reply sent from the sheet: the list told, the sheet closed, then the reply shown; its text carries the label, which the comment list hides. */
  commitCallBack(request: SeekhelpFeedbackDiscussionReq, sent: AttachmentEntry[], closeSheet: () => void): void {
    // The event and the closing of the sheet come before the closed check, so both happen even
    // when the page state has been disposed.
    eventBus.fire(new JiraCommentsEvent());
    closeSheet();
    if (this.closed) return;
    // A reply of attachments alone has no request text, and the empty string makes `showSent` add
    // files but no comment.
    this.showSent(request.text ?? '', sent, this.uuid);
    this.notifyListeners();
  }

  /** The new comment and attachments put first, without loading the ticket again. */
  private showSent(text: string, sent: readonly AttachmentEntry[], uuid: string | null): void {
    const detail = this.detail;
    if (text !== '') {
      // The entry is made locally with the device's current time, and its author is the word for
      // "me" rather than the user's name.
      const mine = new Discussion({ author: '我', createTime: DateUtil.getDateStrByDateTime(new Date()), text, uuid });
      detail.discussionList = [mine, ...(detail.discussionList ?? [])];
    }
    if (sent.length > 0) {
      let files = detail.fileMessageList ?? [];
      // Each file goes in front of the previous one, so the order of sending is reversed: sending
      // [a, b] onto [x] gives [b, a, x].
      for (const entry of sent) files = [new FileMessageList({ name: entry.name, url: entry.fileUrl }), ...files];
      detail.fileMessageList = files;
      this.encodeAttachment(files);
    }
    setJiraCommentsRefresh();
  }

  /**
   * The flag is set before the controller and the listeners are released, so a late callback sees
   * it and returns.
   */
  dispose(): void {
    this.closed = true;
    this.reply.dispose();
    super.dispose();
  }
}

/**
 * Draws one attachment by type: a video shows its first frame under a play button that opens the
 * preview route, a file downloads on click, and a picture opens enlarged.
 */
function Tile({ tile, context }: { tile: AttachmentTile; context: BuildContext }) {
  let face;
  if (tile.type === 'video') {
    face = (
      <>
        <VideoFirstFrame url={tile.fileUrl} />
        <button type="button" className={tiles.play} aria-label={`播放${tile.name}`} onClick={() => void RouterUtil.navigateWithMap(context, RoutePath.videoPreviewScreen, { url: tile.fileUrl, title: tile.name })}>
          <img src={AssetBundle.url('assets/images/headlines/zhanyebofang.png')} alt="" />
        </button>
      </>
    );
  } else if (tile.type === 'file') {
    face = (
      <button type="button" className={tiles.fileFace} aria-label={`下载${tile.name}`} onClick={() => void downloadSaveFile(tile, context)}>
        <img src={AssetBundle.url('assets/images/user/jira_attachment.png')} alt="" />
      </button>
    );
  } else {
    face = (
      <button type="button" className={tiles.pictureFace} aria-label={`查看${tile.name}`} onClick={() => showEnlarged(context, tile.fileUrl)}>
        <RoundedNetImage url={tile.fileUrl} radius={6} fit="fill" />
      </button>
    );
  }
  return (
    <div className={tiles.cell} data-testid="ticket-attachment" data-kind={tile.type}>
      <div className={tiles.tile}>{face}</div>
      <span className={tiles.name}>{tile.name}</span>
    </div>
  );
}

/**
 * Section heading. The right-hand text is left out only when undefined; an empty string would
 * still draw its span.
 */
function Head({ title, right }: { title: string; right?: string }) {
  return (
    <div className={styles.head}>
      <span className={styles.mark} />
      <span className={styles.headTitle}>{title}</span>
      {right !== undefined && <span className={styles.headRight}>{right}</span>}
    </div>
  );
}

/** One ticket: brief, description with its attachments, the discussion and a reply bar. */
export function JiraReplyFeedbackWidget({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initialiser runs once per mount, so later changes of `parms` do not switch the ticket. A
  // missing or non-string uuid becomes an empty string.
  const [state] = useState(() => new JiraReplyFeedbackWidgetState(typeof parms?.uuid === 'string' ? parms.uuid : ''));
  useListenable(state);
  // The text controller is listened to separately, because typing changes it without notifying
  // through the state; without this the controlled input would not follow the keys.
  useListenable(state.reply);
  useOwnedEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const detail = state.detail;
  // The grid below gets its row count from this list at three tiles a row: 3 tiles give 1 row, 4
  // give 2.
  const tiles = state.tiles;
  return (
    <div className={styles.page}>
      <PageAppBar title="我要反馈" />
      <div className={styles.body}>
        <section className={styles.section} aria-label="问题摘要">
          <Head title="问题摘要" right={`ONES号：${detail.number ?? ''}`} />
          <div className={styles.brief}>
            <JiraCategoryTag description={detail.description} />
            <span className={styles.summary}>{detail.summary ?? ''}</span>
          </div>
        </section>
        <section className={`${styles.section} ${styles.attachments}`} aria-label="详细说明">
          <Head title="详细说明" />
          <div className={styles.description}>{detail.detailedDescription ?? ''}</div>
          {tiles.length > 0 && (
            <div className={styles.tiles} style={{ '--rows': Math.ceil(tiles.length / 3) } as CSSProperties}>
              {tiles.map((tile, i) => <Tile key={`${tile.fileUrl}-${i}`} tile={tile} context={context} />)}
            </div>
          )}
        </section>
        <section className={styles.section} aria-label="注释评论">
          <Head title="注释评论" />
          {(detail.discussionList ?? []).length > 0 && <JiraCommitWidget discussions={detail.discussionList} />}
        </section>
      </div>
      <div className={styles.replyBar}>
        <button type="button" className={styles.attach} aria-label="添加附件" onClick={() => chooseAttachment(context, state)}>
          <img src={AssetBundle.url('assets/images/user/jira_reply_upload.png')} alt="" />
        </button>
        <div className={styles.replyBox}>
          <input
            type="text" aria-label="回复" enterKeyHint="done" value={state.reply.text}
            onChange={(event) => typeReply(state, event.target.value)}
            onKeyDown={closeOnDone}
          />
          <button type="button" className={styles.spreadOpen} aria-label="展开" onClick={() => openSheet(context, state)}>
            <svg viewBox="0 0 16 16" width="15" height="15" aria-hidden="true"><path d="M10 2h4v4M6 14H2v-4M14 2l-5 5M2 14l5-5" fill="none" stroke="#999" strokeWidth="1.6" /></svg>
          </button>
        </div>
        <button type="button" className={styles.send} onClick={() => { closeKeyboard(); void state.sendComment(context); }}>
          发送
        </button>
      </div>
    </div>
  );
}

/**
 * Hands over the pending array itself, not a copy, so additions and removals in the sheet reach
 * the page at once. The text is only a starting value and returns through `spreadCallback`.
 */
function openSheet(context: BuildContext, state: JiraReplyFeedbackWidgetState): void {
  showReplySpreadWidget(context, {
    attachments: state.pending, text: state.reply.text, uuid: state.detail.uuid ?? '',
    spreadCallback: (attachments, text) => state.spreadCallback(attachments, text),
    commitCallBack: (request, sent) => state.commitCallBack(request, sent, () => context.navigator.pop()),
  });
}

/** The chooser: each file uploaded at once, then the sheet opened, where it shows. */
function chooseAttachment(context: BuildContext, state: JiraReplyFeedbackWidgetState): void {
  const added = async (entry: AttachmentEntry | undefined) => {
    // An uploaded video waits for its player to be prepared on the uploaded copy, as the tiles do.
    if (entry?.type === 'video') {
      // The wait comes before the push, so the sheet opens only after the preparation attempt has
      // finished.
      await videoPlayable(entry.fileUrl);
      entry.videoPath = true;
    }
    // With no entry nothing is added, but the sheet still opens with what was pending before.
    if (entry) state.pending.push(entry);
    openSheet(context, state);
  };
  // The callbacks close over `sheet`, which has a value only once this call has returned, so they
  // must not close it while the call is still running. Leaving the camera without a photo opens no
  // reply sheet, whereas a file pick always goes through `added`.
  const sheet = showAttachmentWidget(context, {
    callBackFile: (file, kind) => void pickedEntry(file, kind, () => sheet.close()).then(added),
    callbackCamera: (photos) => void cameraEntry(photos, () => sheet.close()).then((entry) => (photos.length > 0 ? added(entry) : undefined)),
  });
}

/**
 * Writes to the controller only; its listeners then redraw the input with the new value.
 */
function typeReply(state: JiraReplyFeedbackWidgetState, text: string): void {
  state.reply.text = text;
}
