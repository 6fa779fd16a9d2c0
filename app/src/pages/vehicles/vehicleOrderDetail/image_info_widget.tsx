// The order's documents of one type, read-only: pictures in a grid that open in a zoomable full view
// with a download button, and authorisation letters that open in the PDF view. The tile pieces and
// the enlarged picture serve the supplementary form too.
import { LogUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { useState, type ReactNode } from 'react';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { Api } from '../../../services/api.ts';
import { FileService } from '../../../services/common/file_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import type { ImageGroup } from './order_detail_hooks.ts';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import styles from './image_info_widget.module.css';

export type ImageKind = 'image' | 'pdf';

const LETTER = '授权书';
const isWebAddress = (entry: string) => entry.startsWith('http');

/** Where a picture entry is shown: a web address as it is, else the file view of the file id. */
export const pictureAddress = (entry: string): string => (isWebAddress(entry) ? entry : Api.FILE_URL + entry);

/** Where a letter entry is fetched: a web address as it is, else the download of the file id. */
export const letterAddress = (entry: string): string => (isWebAddress(entry) ? entry : Api.FILE_DOWNLOAD + entry);

/** Opens an authorisation letter in the PDF view. */
export function openLetter(context: BuildContext, address: string): void {
  void RouterUtil.navigateToPDFStamperView(context, address, LETTER, { directory: LETTER }).catch((error: unknown) => handleException(error, stackOf(error)));
}

const SCREEN = 375;
const SPACING = 10;

/**
 * The box of a document type's image grid: per three files a row of entries 3 to 2 across the screen
 * with their spacing, the add tile's row included.
 */
export function imageGridHeight(files: number): number {
  return ((SCREEN - 4 * SPACING) / 3 / (50 / 33) + SPACING) * (Math.floor(files / 3) + 1);
}

/** The file icon of a PDF document on its light grey box. */
export function FileIconTile() {
  return (
    <span className={styles.fileIcon}>
      <img src={AssetBundle.url('assets/images/user/jira_attachment.png')} alt="" />
    </span>
  );
}

/** One picture over the page, zoomable up to four times; a tap on it closes it. */
export function imgEnlarge(context: BuildContext, address: string): void {
  void showDialog(
    context,
    (dialog) => (
      <div className={styles.enlarge} role="button" tabIndex={0} aria-label="关闭大图" onClick={() => dialog.close()} onKeyDown={() => dialog.close()}>
        <RoundedNetImage url={address} radius={0} fit="fill" zoomType={ZoomType.all} maxScale={4} />
      </div>
    ),
    { barrierColor: 'transparent', name: 'imgEnlarge' },
  );
}

/** The block's full view: the picture, which closes it when tapped, and under it the download button. */
function fullView(context: BuildContext, entry: string): void {
  void showDialog(
    context,
    (dialog) => (
      <div className={styles.fullView}>
        <div className={styles.fullPicture} role="button" tabIndex={0} aria-label="关闭大图" onClick={() => dialog.close()} onKeyDown={() => dialog.close()}>
          <RoundedNetImage url={pictureAddress(entry)} radius={0} fit="fill" zoomType={ZoomType.all} maxScale={4} />
        </div>
        <button
          type="button"
          className={styles.download}
          aria-label="下载图片"
          onClick={() => void FileService.fileDownload(entry).catch((error: unknown) => handleException(error, stackOf(error)))}
        >
          <img src={AssetBundle.url('assets/images/common/downloadImage.png')} alt="" />
        </button>
      </div>
    ),
    { barrierColor: 'transparent', name: 'imageInfoFullView' },
  );
}

/** The type's name in its grey chip. */
export function TypeChip({ name, fontSize }: { name: string; fontSize?: number }) {
  return <span className={styles.chip} style={fontSize === undefined ? undefined : { fontSize: `${fontSize / 100}rem` }}>{name}</span>;
}

/** The read-only block of one document type: its name, then its files three in a row. */
export function ImageInfoWidget({ entries, name, kind }: { entries: readonly string[]; name: string; kind: ImageKind }) {
  const context = useBuildContext();
  // The block keeps what it was built with.
  const [shown] = useState(() => ({ name, entries: [...entries] }));
  return (
    <div className={styles.block} aria-label={shown.name}>
      <TypeChip name={shown.name} />
      <div className={styles.grid}>
        {shown.entries.map((entry, index) => (
          <button
            key={index}
            type="button"
            className={styles.tile}
            aria-label={`${shown.name}${index + 1}`}
            onClick={() => {
              LogUtil.get.d(`点击第${index}张图片`);
              if (kind === 'pdf') openLetter(context, letterAddress(entry));
              else fullView(context, entry);
            }}
          >
            {kind === 'pdf' ? <FileIconTile /> : <RoundedNetImage url={pictureAddress(entry)} radius={4} fit="fill" />}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The read-only block of one document group of the image section. */
export function imageGroup(_state: VehicleOrderDetailPageState, group: ImageGroup): ReactNode {
  return <ImageInfoWidget entries={group.files} name={group.title} kind={group.kind} />;
}
