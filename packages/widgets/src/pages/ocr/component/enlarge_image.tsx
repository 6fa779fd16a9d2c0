import { PageRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import styles from './ocr_components.module.css';
import { ZoomImage, type ZoomLimits } from './zoom_image.tsx';

const LIMITS: ZoomLimits = { minScale: 0.8, maxScale: 5, elasticMin: 0.7, elasticMax: 6, initialScale: 1 };

/** The photo of a recognition frame on a black page, zoomable; a tap anywhere closes it. */
export function EnlargeImage({ imageBase64 }: { imageBase64: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.enlarge} role="dialog" aria-label="查看大图" onClick={() => context.navigator.pop()}>
      <div className={styles.enlargeBox}>
        <ZoomImage src={photoUrl(imageBase64)} alt="证件照片" limits={LIMITS} />
      </div>
    </div>
  );
}

export function openEnlargeImage(context: BuildContext, imageBase64: string): Promise<void> {
  return context.navigator.push(new PageRoute<void>({ settings: { name: 'EnlargeImage' }, builder: () => <EnlargeImage imageBase64={imageBase64} /> }));
}

/** The frames hold bare Base64 of JPEG bytes. */
export function photoUrl(imageBase64: string): string {
  return `data:image/jpeg;base64,${imageBase64}`;
}
