/*
 * Shows a shop's card with the QR code of its share link above a bar of share buttons. The route
 * parameters choose between one card and a pager of three; in the pager the scroll position sets
 * pageIndex, which drives the dots, the bar's type and the element handed over for capture. The
 * share line starts as the default, gives way to the one stored for the agent code, and is written
 * back when its field loses focus. The exclusive poster takes its own path: the QR box is
 * captured, composed with a template on a canvas and saved as PNG.
 */
import { LogUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { CommonSaveImg } from '../../services/common/common_save_img.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic, DEFAULT_AVATAR } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CardSharePage, CardShareType } from '../advertisement/card_share_page.tsx';
import {
  composePoster, DEFAULT_SHARE_TEXT, getShareText, POSTER_TEMPLATE, readShareParameters, saveShareText, SHARE_TEXT_MAX,
  type MicroStoreShareParameters,
} from './micro_store_share.ts';
import styles from './my_micro_store_share_page.module.css';

/** The card kind: the plain shop card, or the three cards of the exclusive product. */
export const MyMicroStoreType = { microStore: 'microStore', microStoreByExclusiveShare: 'microStoreByExclusiveShare' } as const;
export type MyMicroStoreType = (typeof MyMicroStoreType)[keyof typeof MyMicroStoreType];

/**
 * Bounds the page index and sets the number of dots. The pager's pages are written out by hand
 * below, so a page added or removed there needs this number changed too.
 */
const PAGES = 3;
// The QR code is captured this many pixels per CSS pixel, so the poster's square is sharp.
const QR_PIXEL_RATIO = 100;

/** The template of the exclusive poster, decoded at its own size. */
async function loadImageFromAssets(): Promise<HTMLImageElement> {
  const url = AssetBundle.url(POSTER_TEMPLATE);
  // Throwing here, like a rejected decode below, lands in drawFrameImage's catch, so no poster is
  // composed.
  if (!url) throw new Error(`no asset ${POSTER_TEMPLATE}`);
  const image = new Image();
  image.src = url;
  await image.decode();
  return image;
}

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  // toBlob reports through a callback and gives null when the canvas cannot be encoded, for
  // example with a width or height of 0; the next line turns that null into an error.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the poster gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The exclusive poster with the captured QR code, saved to the gallery; a template or capture that fails saves nothing. */
async function drawFrameImage(qrArea: HTMLElement | null, toast: (message: string) => void): Promise<void> {
  showLoading('');
  // Stays empty when a step fails, and an empty message shows no toast; the failure is then only
  // logged.
  let message = '';
  try {
    // Both run at the same time and both are needed: the first rejection skips the composing and
    // saving.
    const [template, qrBytes] = await Promise.all([loadImageFromAssets(), capturePng(qrArea, QR_PIXEL_RATIO)]);
    // The capture yields PNG bytes, which have to be decoded into a bitmap before they can be
    // drawn on a canvas.
    const qr = await createImageBitmap(new Blob([qrBytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    composePoster<CanvasImageSource & { width: number; height: number }>(template, qr, canvas);
    message = await CommonSaveImg.saveImg(await pngOf(canvas));
  } catch (error) {
    LogUtil.get.e(`专属海报生成失败: ${String(error)}`);
  } finally {
    // Runs on success and failure alike, pairing the showLoading above; without it a failed poster
    // would leave the overlay open. It also comes before the toast.
    closeLoading();
  }
  if (message !== '') toast(message);
}

/** Name, contact and practice number over every card, the badge at its corner. */
function CardHeader({ parameters }: { parameters: MicroStoreShareParameters }) {
  // The phone and licence checks compare with the empty string only, so they rely on
  // readShareParameters for missing values: a null would pass and be printed as text.
  return (
    <div className={styles.header}>
      <AvatarPic picture={parameters.avatarBase64} defaultPicture={DEFAULT_AVATAR} radius={24} size={48} />
      <div className={styles.owner}>
        <strong className={styles.name}>{`${parameters.username}的微店`}</strong>
        {parameters.phoneNo !== '' && <span>{`联系方式: ${parameters.phoneNo}`}</span>}
        {parameters.professionalNum !== '' && <ShrinkText text={`执业证号:${parameters.professionalNum}`} fontSize={12} minFontSize={8} className={styles.licence} />}
      </div>
      <img className={styles.badge} src={AssetBundle.url('assets/images/product/share_store.png')} alt="" />
    </div>
  );
}

/**
 * The ref exposes the card's root element, so that a share can capture the card with everything
 * inside it. Of the cards below, only the plain one passes onTap, because it alone holds an
 * editable field.
 */
function Card({ captureRef, label, children, onTap }: { captureRef: RefObject<HTMLDivElement | null>; label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div ref={captureRef} className={styles.card} data-testid="share-card" aria-label={label} role="group" onClick={onTap}>
      {children}
    </div>
  );
}

/** "/micro-store-share/" "生成展业码": the shop's card with its QR code over the share bar. */
export function MyMicroStoreSharePage({ parms }: { parms: Readonly<Record<string, unknown>> | null }) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so later changes of parms do not alter an open
  // page.
  const [parameters] = useState(() => readShareParameters(parms));
  const kind = parameters.isShowExclusiveShare ? MyMicroStoreType.microStoreByExclusiveShare : MyMicroStoreType.microStore;
  const plainKey = useRef<HTMLDivElement>(null);
  const qrKey = useRef<HTMLDivElement>(null);
  const exclusiveKey = useRef<HTMLDivElement>(null);
  const pharmacyKey = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(DEFAULT_SHARE_TEXT);
  const [pageIndex, setPageIndex] = useState(0);
  // A line typed before the stored one arrives is the user's: the stored one no longer replaces it.
  const typed = useRef(false);

  useEffect(() => {
    // Cleared when the page unmounts or the agent code changes, so a late answer cannot set the
    // line of a page that is gone or of another agent.
    let live = true;
    getShareText(parameters.agentCode)
      .then((stored) => {
        // Null means that nothing is stored and the default stays; a stored empty string passes
        // and shows an empty line.
        if (live && stored !== null && !typed.current) setText(stored);
      })
      .catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, [parameters.agentCode]);

  // The pen opens the field as a phone's does: focused, the caret after the text, where typing goes on.
  useLayoutEffect(() => {
    const element = field.current;
    // The effect also runs on the first render and when editing ends, and the field is not mounted
    // then.
    if (!editing || !element) return;
    element.focus();
    element.setSelectionRange(element.value.length, element.value.length);
  }, [editing]);

  // Runs on the field's blur, the one place where the line is saved, so Enter and a tap on the
  // card both end editing by blurring. The field stops its own clicks from bubbling; otherwise
  // placing the caret would reach the card's handler and close the field.
  const endEditing = () => {
    // Reads the field's present value, with the state as fallback if the field is gone. A failed
    // save is reported, and editing ends without waiting for it.
    saveShareText(parameters.agentCode, field.current?.value ?? text).catch((error: unknown) => handleException(error, stackOf(error)));
    setEditing(false);
  };

  const exclusivePage = parameters.isShowExclusiveShare && pageIndex === 0;
  // With the pager, index 0 gives the exclusive card, 1 the pharmacy card and 2 the plain one.
  // Without it the index stays 0 and exclusivePage is false, which leads to the plain card.
  const captureKey = exclusivePage ? exclusiveKey : pageIndex === 1 ? pharmacyKey : plainKey;
  const onButton = (type: CardShareButtonType) => {
    // Other button types are ignored here; just the poster download needs the QR box, which this
    // page owns.
    if (type !== CardShareButtonType.microStoreByExclusiveShare) return;
    void drawFrameImage(qrKey.current, (message) => ToastCompoent.toast(message, { context }));
  };

  const plainCard = (
    <Card captureRef={plainKey} label="微店名片" onTap={() => field.current?.blur()}>
      <CardHeader parameters={parameters} />
      <div className={styles.panel}>
        <div className={styles.textRow}>
          {editing ? (
            <textarea
              ref={field}
              className={styles.field}
              aria-label="分享语"
              rows={2}
              maxLength={SHARE_TEXT_MAX}
              enterKeyHint="done"
              value={text}
              onChange={(e) => {
                // Set before the text, so that a stored line arriving afterwards is dropped by the
                // check in the effect.
                typed.current = true;
                // Line breaks go first so that they do not use up the limit: with a limit of 20,
                // ten characters, a break and eleven more become 21 and then 20.
                setText(e.target.value.replace(/\n/g, '').slice(0, SHARE_TEXT_MAX));
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  // Keeps Enter from inserting a line break; the blur that follows saves the line.
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
              onClick={(e) => e.stopPropagation()}
              onBlur={endEditing}
            />
          ) : (
            <ShrinkText text={text} fontSize={20} minFontSize={10} lines={2} className={styles.shareText} />
          )}
          <button
            type="button"
            className={styles.pen}
            aria-label="编辑分享语"
            onClick={(e) => {
              // The card's tap handler would otherwise blur a field that is already open.
              e.stopPropagation();
              setEditing(true);
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <QrImage data={parameters.shareUrl} size={150} margin={8} logoSize={30} className={styles.qr} />
      </div>
    </Card>
  );

  // plainCard is placed in one branch or the other, never both, so its capture ref and field ref
  // point at a single element.
  const cards =
    kind === MyMicroStoreType.microStore ? (
      <div className={styles.single}>{plainCard}</div>
    ) : (
      <div
        ref={pager}
        className={styles.pager}
        data-testid="share-cards"
        onScroll={(e) => {
          const { scrollLeft, clientWidth } = e.currentTarget;
          // Rounds to the nearest page: at a width of 375, an offset of 750 gives 2, 200 gives 1
          // and 180 gives 0. The bounds catch overscrolling at either end, and the width check
          // avoids 0 / 0, which would store NaN as the index.
          if (clientWidth > 0) setPageIndex(Math.min(PAGES - 1, Math.max(0, Math.round(scrollLeft / clientWidth))));
        }}
      >
        <div className={styles.page}>
          <Card captureRef={exclusiveKey} label="专属产品名片">
            <CardHeader parameters={parameters} />
            <div className={styles.picture} style={{ backgroundImage: `url(${AssetBundle.url('assets/images/product/exclusive_product_card.png') ?? ''})` }}>
              {/* Placed by its wrapper: the capture copies the code's own styles. */}
              <div className={styles.exclusiveQr}>
                <QrImage data={parameters.shareUrl} size={64} boxRef={qrKey} />
              </div>
            </div>
          </Card>
        </div>
        <div className={styles.page}>
          <Card captureRef={pharmacyKey} label="药房名片">
            <CardHeader parameters={parameters} />
            <div className={styles.picture} style={{ backgroundImage: `url(${AssetBundle.url('assets/images/product/qerin_medicine_store.png') ?? ''})` }}>
              <QrImage data={parameters.shareUrl} size={96} logoSize={24} className={styles.pharmacyQr} />
            </div>
          </Card>
        </div>
        <div className={styles.page}>{plainCard}</div>
      </div>
    );

  // The bar is told its type and capture target on each render, so both follow the page swiped to.
  // The dots are drawn for the exclusive kind alone.
  return (
    <div className={styles.screen} data-testid="micro-store-share-page" data-kind={kind}>
      <PageAppBar title="生成展业码" />
      <div className={styles.cards}>{cards}</div>
      {kind === MyMicroStoreType.microStoreByExclusiveShare && (
        <div className={styles.dots} data-testid="share-dots">
          {Array.from({ length: PAGES }, (_, i) => (
            <span key={i} className={styles.dot} data-on={i === pageIndex} style={{ background: i === pageIndex ? '#F06350' : '#CCCCCC' }} />
          ))}
        </div>
      )}
      <CardSharePage
        cardShareType={exclusivePage ? CardShareType.microStoreByExclusiveShare : CardShareType.microStore}
        captureKey={captureKey}
        shareUrl={parameters.shareUrl}
        buttonTypeCallback={onButton}
      />
    </div>
  );
}
