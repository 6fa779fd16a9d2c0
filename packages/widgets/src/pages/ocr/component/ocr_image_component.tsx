/*
 * Turns a picked file into compressed Base64, previews it in a zoomable frame and hands it to the
 * owning page. The picture drawn is either the photo just taken, kept in local state, or the one
 * the page passes in, which takes over again as soon as the page redraws. With neither there is
 * only a placeholder button that starts a pick. Otherwise tools retake, turn or enlarge the photo,
 * and a vehicle certificate gets a second view with its own zoom and a hint that can be closed.
 */
import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import { compressForRecognition } from '../../../utils/image_compress_manager.ts';
import { AssetBundle } from '../../../net_image/asset_bundle.ts';
import { CupertinoPick } from '../../../picker/cupertino_pick.tsx';
import { PhotoPicker } from '../../../picker/photo_picker.ts';
import { openEnlargeImage, photoUrl } from './enlarge_image.tsx';
import { widgetsConfig } from '../../../widgets_config.ts';
import styles from './ocr_components.module.css';
import { ZoomImage, type ZoomLimits } from './zoom_image.tsx';

/** Photo type codes of the frame. */
export const OcrType = {
  drivingLicence: '0',
  vehicleCertificate: '1',
  idCardPortrait: '2',
  idCardEmblem: '3',
  businessLicence: '4',
} as const;

interface FrameKind {
  placeholder: string;
  large: boolean;
  camera: PhotoPicker;
}

const CAMERA = 'assets/images/ocr/camera.png';
const KINDS: Record<string, FrameKind> = {
  [OcrType.drivingLicence]: { placeholder: CAMERA, large: false, camera: PhotoPicker.id_car },
  [OcrType.vehicleCertificate]: { placeholder: CAMERA, large: false, camera: PhotoPicker.id_car },
  [OcrType.idCardPortrait]: { placeholder: 'assets/images/ocr/portrait.png', large: true, camera: PhotoPicker.id_positive },
  [OcrType.idCardEmblem]: { placeholder: 'assets/images/ocr/national-emblem.png', large: true, camera: PhotoPicker.id_reverse },
  [OcrType.businessLicence]: { placeholder: 'assets/images/ocr/business_licence.png', large: true, camera: PhotoPicker.id_car },
};
/**
 * Used when the type is absent, null, empty or not a key of KINDS.
 */
const ANY: FrameKind = { placeholder: CAMERA, large: false, camera: PhotoPicker.id_car };

/**
 * Elastic limits equal to the real ones leave no overshoot, so a pinch stops at 1 or 16. In the
 * second view below a pinch may reach 10 and falls back to 5 on release.
 */
const EDITOR: ZoomLimits = { minScale: 1, maxScale: 16, elasticMin: 1, elasticMax: 16, initialScale: 1 };
const SECOND_VIEW: ZoomLimits = { minScale: 0.7, maxScale: 5, elasticMin: 0.7, elasticMax: 10, initialScale: 1 };

function Tool({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.tool} aria-label={label} onClick={onClick}>
      <img src={AssetBundle.url(icon)} alt="" />
    </button>
  );
}

export interface OcrImageProps {
  title: string;
  /** The photo the page holds, bare Base64; may be empty. */
  imageBase64: string;
  /** Called once for every photo taken or picked and compressed; not awaited. */
  onImageSelected: (imageBase64: string) => void;
  ocrType?: string | null;
}

/**
 * The photo frame of a recognition page: takes or picks a photo, shrinks it, shows it and hands it to the
 * page. A photo taken here shows until the page draws the frame again: the frame then shows what the page
 * holds, its placeholder when that is empty.
 */
export function OcrImageComponent(props: OcrImageProps) {
  const { title, imageBase64, onImageSelected, ocrType } = props;
  const context = useBuildContext();
  // Every redraw by the page hands the frame a new props record; its own redraws keep the one it has.
  const [drawnWith, setDrawnWith] = useState(props);
  const [taken, setTaken] = useState<string | undefined>();
  // True only in the pass that brings new props. Setting state while rendering makes React run the
  // component again at once; storing the new props is what keeps that second pass from seeing a
  // change and looping.
  const redrawn = drawnWith !== props;
  if (redrawn) {
    setDrawnWith(props);
    setTaken(undefined);
  }
  const [hintClosed, setHintClosed] = useState(false);
  const [turns, setTurns] = useState<{ photo: string; turns: number }>({ photo: '', turns: 0 });
  const kind = (ocrType !== undefined && ocrType !== null && KINDS[ocrType]) || ANY;
  const certificate = ocrType === OcrType.vehicleCertificate;
  // The reset above is only queued, so this pass still holds the old taken photo and has to ignore
  // it.
  const shown = (redrawn ? undefined : taken) ?? imageBase64;
  // Turns are stored with the photo they belong to, so another photo starts at 0 without a reset.
  // A fourth turn gives (3 + 1) % 4, which is 0 again.
  const quarterTurns = turns.photo === shown ? turns.turns : 0;

  // Only the first file counts. An empty pick or a compression that yields undefined ends here,
  // with the current photo kept and the page not told.
  const intake = async (files: File[]) => {
    const [file] = files;
    if (!file) return;
    const photo = await compressForRecognition(file);
    if (photo === undefined) return;
    setTaken(photo);
    onImageSelected(photo);
  };
  // Serves the empty frame and the retake button alike. Nothing awaits the intake, so a failed
  // compression or a throwing page callback is reported here instead of becoming an unhandled
  // rejection.
  const _selectImage = () =>
    CupertinoPick.pickImage(
      context,
      (files) => void intake(files).catch((error: unknown) => widgetsConfig().reportError(error)),
      kind.camera,
    );

  if (shown === '') {
    return (
      <div className={styles.frameRow}>
        <button type="button" className={styles.frame} aria-label={`拍摄${title}`} onClick={_selectImage}>
          <img className={kind.large ? styles.placeholderLarge : styles.placeholderSmall} src={AssetBundle.url(kind.placeholder)} alt="" />
          {!kind.large && <span className={styles.frameLabel}>{title}</span>}
        </button>
      </div>
    );
  }

  // The photo string is also the key of both pictures: a new photo mounts them afresh with zoom
  // and offset reset, while a turn of the same photo keeps them. Turning changes only the view;
  // the Base64 held by the page and the enlarged picture stay as they were.
  const src = photoUrl(shown);
  return (
    <div className={styles.frameRow}>
      <div className={styles.frame} role="figure" aria-label={title}>
        <ZoomImage key={shown} src={src} alt={title} limits={EDITOR} quarterTurns={quarterTurns} cropFrame />
      </div>
      <div className={styles.frameTools}>
        <Tool icon="assets/images/ocr/refresh.png" label="重新拍照" onClick={_selectImage} />
        <Tool icon="assets/images/ocr/rotate.png" label="旋转" onClick={() => setTurns({ photo: shown, turns: (quarterTurns + 1) % 4 })} />
        <Tool icon="assets/images/ocr/enlarge.png" label="放大" onClick={() => void openEnlargeImage(context, shown)} />
      </div>
      {certificate && (
        <div className={styles.second} role="figure" aria-label={`${title}查看`}>
          <ZoomImage key={shown} src={src} alt={title} limits={SECOND_VIEW} />
        </div>
      )}
      {certificate && !hintClosed && (
        <>
          <div className={styles.hint}>
            <button type="button" className={styles.hintText} onClick={() => setHintClosed(true)}>
              {'    可放大、上下滑动  |  关闭'}
            </button>
            <button type="button" className={styles.hintClose} aria-label="关闭提示" onClick={() => setHintClosed(true)}>
              ✕
            </button>
          </div>
          <div className={styles.gestures} aria-hidden="true">
            <img src={AssetBundle.url('assets/images/ocr/move_one.png')} alt="" />
            <img src={AssetBundle.url('assets/images/ocr/move_two.png')} alt="" />
          </div>
        </>
      )}
    </div>
  );
}
