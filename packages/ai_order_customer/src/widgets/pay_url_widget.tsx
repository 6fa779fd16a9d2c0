import type { RefObject } from 'react';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { VerifyCodePicture as KitCodePicture } from '@orvel/widgets/verify_code_picture/verify_code_picture.tsx';
import styles from './order_cards.module.css';

/** The pay link as a QR code of 130 on white, the capture area the chat shares; nothing for an empty link. */
export function PayUrlWidget({ payUrl, captureKey }: { payUrl: string; captureKey: RefObject<HTMLElement | null> }) {
  if (payUrl === '') return <span className={styles.none} />;
  return (
    <div className={styles.payBox} role="img" aria-label="支付二维码">
      <QrImage data={payUrl} size={130} margin={0} background="#fff" boxRef={captureKey as RefObject<HTMLDivElement | null>} />
    </div>
  );
}

/** A picture code sent as Base64, 100 by 50 in a round frame; nothing for an empty text. */
export function VerifyCodePicture({ base64, width = 100, height = 50 }: { base64: string | null | undefined; width?: number; height?: number }) {
  return <KitCodePicture base64={base64} width={width} height={height} round />;
}
