import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dp } from '../../utils/text_style_css.ts';
import { AssetBundle } from './asset_bundle.ts';
import { RoundedNetImage } from './rounded_net_image.tsx';
import styles from './net_image.module.css';

const NO_DATA = 'assets/images/product/search_nodata.png';
const WATER_MARK = 'assets/images/user/water_photo.png';

/** The picture of an empty list, scrollable: a top gap, the picture, a gap of 200. */
export function EmptyImage({ top = 100, width = 164, height = 100 }: { top?: number; width?: number; height?: number }) {
  return (
    <div className={styles.empty} data-testid="empty-image">
      <div style={{ height: dp(top), flex: 'none' }} />
      <img src={AssetBundle.url(NO_DATA)} alt="" style={{ width: dp(width), height: dp(height), flex: 'none' }} />
      <div style={{ height: dp(200), flex: 'none' }} />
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
