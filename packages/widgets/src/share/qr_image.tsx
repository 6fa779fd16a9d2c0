import QRCode from 'qrcode';
import { useMemo, type CSSProperties, type Ref } from 'react';
import { dp } from '../utils/text_style_css.ts';
import { APP_LOGO, AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './qr_image.module.css';

/** Correction levels from the strongest down: a long link still gets a code, with less to spare. */
const LEVELS = ['H', 'Q', 'M', 'L'] as const;

/**
 * The module matrix of a payload; an empty payload is an empty byte segment, as QR readers accept.
 * A payload too long for any level gives no modules rather than breaking the page around it.
 */
export function qrModules(data: string): { size: number; dark: (row: number, col: number) => boolean } {
  const segments = data === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : data;
  // The embedded logo hides the centre: the highest correction level that fits keeps the code readable under it.
  for (const errorCorrectionLevel of LEVELS) {
    let code: QRCode.QRCode;
    try {
      code = QRCode.create(segments, { errorCorrectionLevel });
    } catch {
      continue;
    }
    const { size } = code.modules;
    return { size, dark: (row, col) => code.modules.get(row, col) === 1 };
  }
  return { size: 0, dark: () => false };
}

/** An SVG path of one unit square per dark module. */
function modulesPath(data: string): { size: number; d: string } {
  const { size, dark } = qrModules(data);
  let d = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) if (dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
  }
  return { size, d };
}

export interface QrImageProps {
  data: string;
  /** Side of the whole picture, design px. */
  size?: number;
  /** Space around the code, design px. */
  margin?: number;
  /** CSS colour behind the code. */
  background?: string;
  /** Side of the embedded logo, design px; none without. */
  logoSize?: number;
  className?: string;
  style?: CSSProperties;
  boxRef?: Ref<HTMLDivElement>;
}

/** A QR code drawn as vectors (sharp at any capture scale), with the app's logo in its centre. */
export function QrImage({ data, size, margin = 0, background = '#FFFFFF', logoSize, className, style, boxRef }: QrImageProps) {
  const path = useMemo(() => modulesPath(data), [data]);
  const logo = logoSize ? AssetBundle.url(APP_LOGO) : undefined;
  return (
    <div
      ref={boxRef}
      className={`${styles.qr}${className ? ` ${className}` : ''}`}
      data-qr-payload={data}
      style={{ background, padding: dp(margin), ...(size ? { width: dp(size), height: dp(size) } : {}), ...style }}
    >
      <svg className={styles.code} viewBox={`0 0 ${path.size} ${path.size}`} shapeRendering="crispEdges" aria-hidden="true">
        <path d={path.d} fill="#000000" />
      </svg>
      {logo && logoSize && <img className={styles.logo} src={logo} alt="" style={{ width: dp(logoSize), height: dp(logoSize) }} />}
    </div>
  );
}
