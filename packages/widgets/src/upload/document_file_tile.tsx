import type { ReactNode } from 'react';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './document_file_tile.module.css';

const icon = (path: string) => AssetBundle.url(path);

export interface DocumentFileTileProps {
  /** The tile's name, e.g. "身份证正面1": its buttons are "<name>", "删除<name>", "重新上传<name>", "移动<name>". */
  name: string;
  /** The face: the picture, or a document's icon. */
  children: ReactNode;
  /** A PDF's grey face in place of a rounded picture. */
  document?: boolean;
  /** Refused by the image check: a red frame and, with `onRepick`, the re-pick mark. */
  rejected?: boolean;
  onOpen: () => void;
  onDelete: () => void;
  onRepick?: () => void;
  /** The move strip along the bottom; none for videos and documents. */
  onMove?: () => void;
}

/** One file of a document type in the document steps: its face, the delete mark, the re-pick mark and the move strip. */
export function DocumentFileTile({ name, children, document = false, rejected = false, onOpen, onDelete, onRepick, onMove }: DocumentFileTileProps) {
  return (
    <div className={rejected ? `${styles.tile} ${styles.rejected}` : styles.tile} data-rejected={rejected || undefined}>
      <button type="button" className={document ? styles.document : styles.face} aria-label={name} onClick={onOpen}>
        {children}
      </button>
      <button type="button" className={styles.deleteMark} aria-label={`删除${name}`} onClick={onDelete}>
        <img src={icon('assets/images/common/attachment_delete_btn.png')} alt="" />
      </button>
      {rejected && onRepick && (
        <button type="button" className={styles.repick} aria-label={`重新上传${name}`} onClick={onRepick}>
          <img src={icon('assets/images/ocr/refresh.png')} alt="" />
        </button>
      )}
      {onMove && (
        <button type="button" className={styles.moveStrip} aria-label={`移动${name}`} onClick={onMove}>
          <img src={icon('assets/images/vehicles/file_bottom.png')} alt="" />
        </button>
      )}
    </div>
  );
}
