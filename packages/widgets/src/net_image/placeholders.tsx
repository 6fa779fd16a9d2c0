import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PageState, type DataLoadMoreBase } from '../load_more/data_load_more_base.ts';
import { dp } from '../utils/text_style_css.ts';
import { AssetBundle } from './asset_bundle.ts';
import { RoundedNetImage } from './rounded_net_image.tsx';
import styles from './net_image.module.css';

const NO_DATA = 'assets/images/product/search_nodata.png';
const WATER_MARK = 'assets/images/user/water_photo.png';

/** The picture of an empty list, scrollable: a top gap, the picture, a bottom gap (200 unless given). */
export function EmptyImage({ top = 100, width = 164, height = 100, bottom = 200 }: { top?: number; width?: number; height?: number; bottom?: number }) {
  return (
    <div className={styles.empty} data-testid="empty-image">
      <div style={{ height: dp(top), flex: 'none' }} />
      <img src={AssetBundle.url(NO_DATA)} alt="" style={{ width: dp(width), height: dp(height), flex: 'none' }} />
      {bottom > 0 && <div style={{ height: dp(bottom), flex: 'none' }} />}
    </div>
  );
}

/** What the last row of a paged list says about its source; an empty text still takes the row's height. */
export function loadingIndicatorText(source: Pick<DataLoadMoreBase<unknown, unknown>, 'pageState' | 'hasMore' | 'length'>): {
  text: string;
  primary: boolean;
} | null {
  switch (source.pageState) {
    case PageState.Loading:
      return { text: '正在加载中...', primary: false };
    case PageState.LoadingException:
      return { text: '网络开小差了...', primary: false };
    case PageState.LoadingError:
      return { text: '', primary: true };
    case PageState.None:
      if (!source.hasMore) return { text: '', primary: true };
      return source.length > 4 ? null : { text: '', primary: false };
  }
}

type IndicatorText = typeof loadingIndicatorText;

/** Only a load under way or one that broke off says anything; every other state shows nothing. */
export const loadingOnlyText: IndicatorText = (source) => {
  if (source.pageState === PageState.Loading) return { text: '正在加载中...', primary: false };
  if (source.pageState === PageState.LoadingException) return { text: '网络开小差了...', primary: false };
  return null;
};

/** The last row of a list fed by a paged source, following the source's page state (by `textOf`, this app's rows unless given). */
export function LoadingIndicator<T, R>({ source, textOf = loadingIndicatorText }: { source: DataLoadMoreBase<T, R>; textOf?: IndicatorText }) {
  // The source publishes itself after every change; each publication redraws the row.
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = source.stream.subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [source]);
  const shown = textOf(source);
  return (
    // An empty text still takes its line; nothing at all leaves only the spacing around it.
    <div className={shown ? styles.loadingIndicator : `${styles.loadingIndicator} ${styles.loadingIndicatorNothing}`} data-testid="loading-indicator">
      {shown && <span className={shown.primary ? styles.loadingIndicatorPrimary : undefined}>{shown.text}</span>}
    </div>
  );
}

/** The empty state of the customer detail tabs. */
export function PageNoListPage() {
  return (
    <div className={styles.noList}>
      <img className={styles.noListPicture} src={AssetBundle.url(NO_DATA)} alt="" />
      <div />
      <div style={{ height: dp(200) }} />
    </div>
  );
}

/** The enlarged customer photo with the watermark repeated over it once its size is measured. */
export function RoundedWaterNetImage({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured every 100 ms while shown, so the watermark follows the picture once it has loaded.
  useEffect(() => {
    const timer = setInterval(() => {
      const el = box.current;
      if (!el) return;
      const { width, height } = el.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    }, 100);
    return () => clearInterval(timer);
  }, []);
  const mark: CSSProperties = { width: size.width, height: size.height, backgroundImage: `url(${AssetBundle.url(WATER_MARK) ?? ''})` };
  return (
    <div ref={box} className={styles.water}>
      <RoundedNetImage url={url} fit="cover" radius={10} />
      {size.width > 0 && <div className={styles.waterMark} style={mark} data-testid="water-mark" />}
    </div>
  );
}

/** A small tappable picture with a text; the picture changes when selected. */
export function ResourceButtonImage({
  image,
  selectImage,
  width,
  height,
  text,
  selected = false,
  onTap,
}: {
  image: string;
  selectImage: string;
  width: number;
  height: number;
  text: string;
  selected?: boolean;
  onTap?: () => void;
}) {
  const picture = selected ? selectImage : image;
  return (
    <button type="button" className={styles.resourceButton} onClick={onTap} aria-pressed={selected}>
      {picture === '' ? <span style={{ width: dp(width), height: dp(height) }} /> : <img src={AssetBundle.url(picture)} alt="" style={{ width: dp(width), height: dp(height) }} />}
      <span className={styles.resourceText}>{text}</span>
    </button>
  );
}
