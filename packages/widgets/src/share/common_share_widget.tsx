import { createRef, type MouseEvent } from 'react';
import { ModalRoute, SHEET_BARRIER_COLOR, TransitionType, type BuildContext } from '@orvel/platform';
import { ShareType, type ShareInfo } from '../utils/web_view/share_info.ts';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { dp } from '../utils/text_style_css.ts';
import { QrImage } from './qr_image.tsx';
import { qrKeyOf, setQrKey, shareOptOf, type QrKey, type ShareOpt } from './share_actions.ts';
import { shareClosed } from './share_closed.ts';
import styles from './common_share_widget.module.css';

/** What the sheet offers when the record names nothing. */
export const DEFAULT_SHARE_TYPES: readonly ShareType[] = [
  ShareType.wechat, ShareType.pengyouquan, ShareType.download, ShareType.link, ShareType.qrcode, ShareType.postShare,
];

function signalClosed(): void {
  shareClosed.next(true);
}

export interface ShareSheetOptions {
  /** Only an option's icon shares; a tap on its label closes the sheet (the vehicle package's sheet). */
  iconOnly?: boolean;
  /** What a tap on an option does instead of its action (a sheet whose share must first be checked). */
  onPick?: (type: ShareType) => void;
  /** The runner's options, when its actions are its own. */
  map?: ReadonlyMap<ShareType, ShareOpt>;
  /** Whether a tap outside the sheet closes it (the renewal sheet's does not). */
  barrierDismissible?: boolean;
  /** The options' icons, square, in design units; the sheet's own 40 when absent. */
  iconSize?: number;
  /** The space between an icon and its label, in design units; the sheet's own 5 when absent. */
  labelTop?: number;
}

/**
 * Opens the share sheet over the page and completes when it is closed. A record asking for a QR code
 * ("qrFlag" "1") gets the capture key of the sheet's QR area.
 */
export async function showShareBtn(context: BuildContext, info: ShareInfo, { iconOnly = false, onPick, map, barrierDismissible = true, iconSize, labelTop }: ShareSheetOptions = {}): Promise<void> {
  const withQr = info.qrFlag === '1';
  if (!info.shareTypeList || info.shareTypeList.length === 0) info.shareTypeList = [...DEFAULT_SHARE_TYPES];
  if (withQr) setQrKey(info, createRef<HTMLDivElement>());
  const route = new ModalRoute({
    alignment: 'bottom',
    barrierColor: SHEET_BARRIER_COLOR,
    barrierDismissible,
    transition: TransitionType.inFromBottom,
    settings: { name: 'share_sheet' },
    // The back key: the sheet closes and the in-app web page is told.
    willPop: () => {
      signalClosed();
      return true;
    },
    builder: (sheetContext) => <CommonShareWidget info={info} context={sheetContext} tall={withQr} iconOnly={iconOnly} onPick={onPick} map={map} iconSize={iconSize} labelTop={labelTop} />,
  });
  await context.navigator.push(route);
}

/** One option: its icon above its label; a tap runs its action with the record (with `iconOnly`, only a tap on the icon). */
export function Shareitem({ info, type, iconOnly = false, onPick, map, iconSize, labelTop }: {
  info: ShareInfo;
  type: ShareType;
  iconOnly?: boolean;
  onPick?: (type: ShareType) => void;
  map?: ReadonlyMap<ShareType, ShareOpt>;
  iconSize?: number;
  labelTop?: number;
}) {
  const opt = shareOptOf(type, map);
  if (!opt) return null;
  const iconStyle = iconSize === undefined ? undefined : { width: dp(iconSize), height: dp(iconSize) };
  const labelStyle = labelTop === undefined ? undefined : { marginTop: dp(labelTop) };
  const act = () => (onPick ? onPick(type) : void opt.action.gotoShare(info));
  if (iconOnly) {
    return (
      <div className={styles.item}>
        <button type="button" className={styles.item} aria-label={opt.label} onClick={act}>
          <img className={styles.icon} style={iconStyle} src={AssetBundle.url(opt.icon)} alt="" />
        </button>
        <span className={styles.label} style={labelStyle}>{opt.label}</span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.item} onClick={act}>
      <img className={styles.icon} style={iconStyle} src={AssetBundle.url(opt.icon)} alt="" />
      <span className={styles.label} style={labelStyle}>{opt.label}</span>
    </button>
  );
}

/** The sheet's content: the QR area when asked for, the option row and "取消". */
export function CommonShareWidget({ info, context, tall, iconOnly = false, onPick, map, iconSize, labelTop }: {
  info: ShareInfo;
  context: BuildContext;
  tall: boolean;
  iconOnly?: boolean;
  onPick?: (type: ShareType) => void;
  map?: ReadonlyMap<ShareType, ShareOpt>;
  iconSize?: number;
  labelTop?: number;
}) {
  const known = (info.shareTypeList ?? DEFAULT_SHARE_TYPES).filter((entry) => shareOptOf(entry, map) !== undefined) as ShareType[];
  const qrKey: QrKey | undefined = qrKeyOf(info);
  const cancel = () => {
    signalClosed();
    context.navigator.pop();
  };
  // A tap anywhere on the content but on an option or "取消" closes the sheet: the row around the options
  // and the QR code too (and, on the vehicle package's sheet, a label, which lies outside its icon's button).
  const outsideButtons = (e: MouseEvent) => {
    if (!(e.target instanceof Element && e.target.closest('button'))) cancel();
  };
  return (
    <div className={`${styles.sheet} ${tall ? styles.tall : styles.short}`} onClick={outsideButtons} data-testid="share-sheet">
      {info.qrFlag !== '0' && (
        <div className={styles.qrBox}>
          <QrImage data={info.url} margin={10} logoSize={18} className={styles.qr} boxRef={qrKey} />
        </div>
      )}
      <div className={styles.panel}>
        <div className={styles.row}>
          {known.map((type, i) => (
            <Shareitem key={`${type}-${i}`} info={info} type={type} iconOnly={iconOnly} onPick={onPick} map={map} iconSize={iconSize} labelTop={labelTop} />
          ))}
        </div>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
        <div className={styles.safeArea} />
      </div>
    </div>
  );
}
