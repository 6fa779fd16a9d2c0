import { LogUtil } from '@orvel/common';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import {
  type BuildContext,
  type CameraController,
  type CameraDescription,
  CameraException,
  cameraService,
  LocalFiles,
  PageRoute,
  ResolutionPreset,
  useBuildContext,
  useObjectUrl,
} from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import { ImageCompressManager } from '../../utils/image_compress_manager.ts';
import { dp } from '../../utils/text_style_css.ts';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { PhotoPicker } from '../../picker/photo_picker.ts';
import type { CameraPageLook } from '../../picker/picture_sources.ts';
import { widgetsConfig } from '../../widgets_config.ts';
import styles from './identify_card.module.css';

/** The picture laid over the live image to frame a document, by the kind of photo. */
export const GUIDE_PICTURES: Record<PhotoPicker, string> = {
  [PhotoPicker.non]: '',
  [PhotoPicker.id_car]: 'assets/images/common/car_idcard.png',
  [PhotoPicker.id_positive]: 'assets/images/common/bg_identify_idcard.png',
  [PhotoPicker.id_reverse]: 'assets/images/common/re_idcard.png',
};

/** The accepted photo: JPEG at quality 95, reduced (never enlarged) while it stays at least 1920 × 1080. */
export const CAMERA_COMPRESS = { minWidth: 1920, minHeight: 1080, quality: 95 };

/** Where the accepted photo is written: the same file every time. */
export function getTempDir(): string {
  return `${LocalFiles.tempDir}temp.jpg`;
}

/** Compresses the photo into the target path (sealed: it is a document's picture) and gives that file. */
export async function getCompressImage(photo: Blob, targetPath: string): Promise<File> {
  const bytes = await ImageCompressManager.encoder(new Uint8Array(await photo.arrayBuffer()), CAMERA_COMPRESS);
  await SealedFiles.write(targetPath, bytes);
  return new File([bytes as Uint8Array<ArrayBuffer>], targetPath.slice(targetPath.lastIndexOf('/') + 1), { type: 'image/jpeg' });
}

/** Opens the camera page; completes with the accepted photo, or nothing when the user goes back or no file came of it. */
export function openIdentifyCard(context: BuildContext, kind: PhotoPicker, look: CameraPageLook = {}): Promise<File | undefined> {
  return context.navigator.push(new PageRoute<File>({ settings: { name: 'IdentifyCard' }, builder: () => <IdentifyCard kind={kind} look={look} /> }));
}

/** A white icon button of the camera pages. */
export function Icon({ path, label, size, onClick, disabled }: { path: string; label: string; size: number; onClick: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick} disabled={disabled}>
      <svg viewBox="0 0 24 24" style={{ width: dp(size), height: dp(size) }} aria-hidden="true">
        <path d={path} fill="#fff" />
      </svg>
    </button>
  );
}

export const CAMERA_ICON = 'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z';
export const REPLAY_ICON = 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z';
export const BACK_ICON = 'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z';
export const DONE_ICON = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z';

/** The in-app camera: the live image with the document guide, then the photo to retake or accept. */
export function IdentifyCard({ kind, look = {} }: { kind: PhotoPicker; look?: CameraPageLook }) {
  const context = useBuildContext();
  const [guide] = useState(() => GUIDE_PICTURES[kind]);
  const [controller, setController] = useState<CameraController | undefined>();
  const [initialized, setInitialized] = useState(false);
  const [photo, setPhoto] = useState<Blob | undefined>();
  const photoUrl = useObjectUrl(photo);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let live = true;
    let current: CameraController | undefined;
    const onNewCameraSelected = async (camera: CameraDescription) => {
      current?.dispose();
      current = cameraService().controller(camera, ResolutionPreset.medium);
      setController(current);
      setInitialized(false);
      try {
        await current.initialize();
        if (live) setInitialized(true);
      } catch {
        // Permission refused or camera busy: the page stays on its prompt.
      }
    };
    cameraService()
      .availableCameras()
      .then(
        (cameras) => {
          if (!live) return;
          const first = cameras[0];
          if (!first) {
            const error = new CameraException('NoCamera', 'the device reports no camera');
            widgetsConfig().reportError(error);
            return;
          }
          void onNewCameraSelected(first);
        },
        // The error's text goes to the log; the page stays on its prompt.
        (error: unknown) => LogUtil.get.i(String(error)),
      );
    return () => {
      live = false;
      current?.dispose();
    };
  }, []);

  useEffect(() => {
    if (controller && video.current) controller.attach(video.current);
  }, [controller, initialized]);

  const takePicture = async (): Promise<Blob | undefined> => {
    if (!controller || controller.isTakingPicture) return undefined;
    try {
      return await controller.takePicture();
    } catch (error) {
      if (!(error instanceof CameraException)) widgetsConfig().reportError(error);
      return undefined;
    }
  };

  const shoot = async () => {
    const blob = await takePicture();
    if (blob && context.mounted) setPhoto(blob);
  };

  const accept = async () => {
    if (!photo) return;
    let file: File | undefined;
    try {
      file = await getCompressImage(photo, getTempDir());
      if (file.size === 0) throw new Error('the compressor gave no file');
    } catch (error) {
      widgetsConfig().reportError(error);
      file = undefined;
    }
    if (!context.mounted) return;
    // Without a file the app's page stays on the photo; a package's closes with none.
    if (file) context.navigator.pop(file);
    else if (look.closesWithoutFile === true) context.navigator.pop(undefined);
  };

  return (
    <div className={styles.page} data-testid="identify-card">
      {look.backBar === true && (
        <header className={styles.backBar}>
          <Icon path={BACK_ICON} label="返回" size={20} onClick={() => void context.navigator.pop()} />
        </header>
      )}
      <div className={styles.live}>
        {controller && initialized ? (
          <video ref={video} className={styles.preview} autoPlay muted playsInline style={{ aspectRatio: controller.aspectRatio }} />
        ) : (
          <p className={styles.prompt}>{look.prompt ?? 'Tap a camera'}</p>
        )}
        {guide !== '' && <img className={styles.guide} src={AssetBundle.url(guide)} alt="" data-testid="camera-guide" />}
      </div>
      <div className={`${styles.shutterRow}${look.shutterStart === true ? ` ${styles.shutterStart}` : ''}`}>
        <Icon path={CAMERA_ICON} label="拍照" size={50} onClick={() => void shoot()} disabled={!initialized} />
      </div>
      {photo ? (
        <div className={styles.review} data-testid="photo-review">
          <div className={styles.reviewPhoto}>
            <img src={photoUrl} alt="拍摄的照片" className={styles.photo} />
          </div>
          <div className={styles.reviewRow}>
            <Icon path={REPLAY_ICON} label="重拍" size={30} onClick={() => setPhoto(undefined)} />
            <Icon path={DONE_ICON} label="完成" size={30} onClick={() => void accept()} />
          </div>
        </div>
      ) : (
        <div className={styles.none} />
      )}
    </div>
  );
}
