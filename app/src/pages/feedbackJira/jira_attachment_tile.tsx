import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { useVideoSource } from '@orvel/widgets/net_image/video_source.ts';
import type { AttachmentEntry } from './feedback_attachments.ts';
import { closeKeyboard } from './keyboard_done.ts';
import styles from './jira_tiles.module.css';

const asset = (path: string) => AssetBundle.url(path);

/** A video without a still of its own: its player, paused on the first frame. */
export function VideoFirstFrame({ url }: { url: string }) {
  const src = useVideoSource(url);
  return src ? <video className={styles.cover} src={src} muted playsInline preload="metadata" aria-hidden="true" /> : <VideoIcon />;
}

const VideoIcon = () => <span className={styles.videoIcon} aria-hidden="true">🎥</span>;

/**
 * One attachment waiting to be sent: a picture to enlarge, a video to play, a document; its delete mark.
 * The reply sheet draws its tiles smaller (`sheet`): smaller marks and a smaller name.
 */
export function AttachmentTile({ entry, onOpen, onDelete, sheet = false }: { entry: AttachmentEntry; onOpen: () => void; onDelete: () => void; sheet?: boolean }) {
  let face;
  if (entry.type === 'video') {
    face = (
      <>
        {/* The form shows a restored video's prepared player first; the sheet only ever the still. */}
        {entry.videoPath && !sheet && entry.fileUrl ? (
          <VideoFirstFrame url={entry.fileUrl} />
        ) : entry.videoThumbnail ? (
          <img className={styles.cover} src={entry.videoThumbnail} alt="" />
        ) : (
          <VideoIcon />
        )}
        <button type="button" className={styles.play} aria-label={`播放${entry.name}`} onClick={onOpen}>
          <img src={asset('assets/images/headlines/zhanyebofang.png')} alt="" />
        </button>
      </>
    );
  } else if (entry.type === 'file') {
    face = (
      <button type="button" className={styles.fileFace} aria-label={entry.name} onClick={closeKeyboard}>
        <img src={asset('assets/images/user/jira_attachment.png')} alt="" />
      </button>
    );
  } else {
    face = (
      <button type="button" className={styles.pictureFace} aria-label={`查看${entry.name}`} onClick={onOpen}>
        <RoundedNetImage url={entry.fileUrl} radius={6} fit="fill" zoomType={ZoomType.all} />
      </button>
    );
  }
  return (
    <div className={sheet ? `${styles.cell} ${styles.sheetCell}` : styles.cell} data-testid="attachment">
      <div className={styles.tile}>
        {face}
        <button type="button" className={styles.delete} aria-label={`删除${entry.name}`} onClick={onDelete}>
          <img src={asset('assets/images/user/jira_attachment_delete.png')} alt="" />
        </button>
      </div>
      <span className={styles.name}>{entry.name}</span>
    </div>
  );
}
