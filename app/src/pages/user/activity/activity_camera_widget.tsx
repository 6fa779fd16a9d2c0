/*
 * Shows a full-screen camera on a pushed route and hands one time-stamped photo back through the
 * navigator. On entry the cameras are listed and one gets a controller; the live picture appears
 * once that has initialized. A shot is mirrored if needed, shown as a preview, compressed and
 * stamped, and the result replaces the preview. Retaking clears the photo, confirming pops the
 * route with it. The controller is kept twice: callbacks and cleanup use the ref, rendering uses
 * the state.
 */
import { LogUtil } from '@orvel/common';
import {
  CameraException, cameraService, PageRoute, ResolutionPreset, useBuildContext, useObjectUrl, useOwnedEffect, type BuildContext, type CameraController,
  type CameraDescription,
} from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CAMERA_ICON, DONE_ICON, Icon, REPLAY_ICON } from '@orvel/widgets/pages/common/identify_card.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { useEffect, useRef, useState } from 'react';
import { ImageWaterMarkUtils } from '../../../utils/image_water_mark_utils.ts';
import cameraStyles from '@orvel/widgets/pages/common/identify_card.module.css';
import styles from './activity_camera_widget.module.css';
import { RingSpinner } from '@orvel/widgets/loading/ring_spinner.tsx';

type LensDirection = 'front' | 'back';


/** The camera of the lens wanted, or the first one when none faces that way. */
export function currentCamera(cameras: readonly CameraDescription[], lensDirection: LensDirection): CameraDescription | undefined {
  // A camera that states no direction counts as a back one. Asking for 'front' among back cameras
  // gives the first in the list, and an empty list gives undefined.
  return cameras.find((c) => (c.lensDirection ?? 'back') === lensDirection) ?? cameras[0];
}

/** A front-camera photo turned the right way round, as JPEG of quality 85; nothing when it does not decode. */
async function mirrored(bytes: Uint8Array): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return undefined;
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // Moves the origin to the right edge before the x axis is flipped: in a picture 100 wide, x = 0
  // lands at 100 and x = 100 at 0. Without the shift everything would be drawn left of the canvas.
  context.translate(bitmap.width, 0);
  context.scale(-1, 1);
  context.drawImage(bitmap, 0, 0);
  // Frees the decoded pixels, which are on the canvas by now.
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
}

/** Opens the check-in camera; completes with the stamped photo, or nothing when the agent leaves without confirming. */
export function openActivityCamera(context: BuildContext): Promise<Blob | undefined> {
  return context.navigator.push(new PageRoute<Blob>({ settings: { name: 'ActivityCameraPage' }, builder: () => <ActivityCameraPage /> }));
}


/**
 * The full-screen camera of a check-in: one photo, mirrored from the front lens, brought within the upload
 * size and stamped with the server time, then retaken or confirmed.
 */
export function ActivityCameraPage() {
  const context = useBuildContext();
  const [cameraController, setController] = useState<CameraController | undefined>();
  const [initialized, setInitialized] = useState(false);
  const [lensDirection, setLensDirection] = useState<LensDirection>('back');
  // The unstamped shot while it is processed, the stamped one afterwards; undefined leaves only
  // the live picture.
  const [photo, setPhoto] = useState<Blob | undefined>();
  const photoUrl = useObjectUrl(photo);
  const [isProcessing, setProcessing] = useState(false);
  const cameras = useRef<CameraDescription[]>([]);
  const controllerRef = useRef<CameraController | undefined>(undefined);
  const video = useRef<HTMLVideoElement>(null);

  const onNewCameraSelected = async (camera: CameraDescription) => {
    // The previous controller is disposed before the next one is created, and the ref is updated
    // before the await so that a later switch can be noticed.
    controllerRef.current?.dispose();
    const next = cameraService().controller(camera, ResolutionPreset.max);
    controllerRef.current = next;
    setController(next);
    setInitialized(false);
    try {
      await next.initialize();
      // Initializing may end after another switch or after the page was left. Only the controller
      // still in the ref may turn the shutter on.
      if (context.mounted && controllerRef.current === next) setInitialized(true);
    } catch (error) {
      // A failed start leaves initialized false, so the prompt stays and the shutter remains
      // disabled.
      LogUtil.get.i(`相机初始化失败:${String(error)}`);
    }
  };

  // A camera handed in is used directly. Without one the list is fetched first and the camera is
  // chosen by direction.
  const getCameras = async (direction: LensDirection, cameraDescription?: CameraDescription) => {
    if (!cameraDescription) {
      try {
        cameras.current = await cameraService().availableCameras();
      } catch (error) {
        // The list keeps its former value, which is empty at first, so a failed first listing ends
        // in the toast below.
        LogUtil.get.i(`相机列表获取失败:${String(error)}`);
      }
    }
    const chosen = cameraDescription ?? currentCamera(cameras.current, direction);
    if (!chosen) {
      ToastCompoent.toast('获取相机失败', { context });
      return;
    }
    await onNewCameraSelected(chosen);
  };

  useOwnedEffect(() => {
    void getCameras('back');
    // Reads the ref at cleanup time, so the controller of the latest lens switch is the one
    // disposed.
    return () => controllerRef.current?.dispose();
    // The cameras are listed once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The video element is rendered only once initialized is true, so attaching has to wait for
    // that render and cannot happen where the controller is created.
    if (cameraController && video.current) cameraController.attach(video.current);
  }, [cameraController, initialized, photo]);

  const switchLens = () => {
    // The direction flips even when no camera faces that way; currentCamera then falls back to the
    // first one.
    const next: LensDirection = lensDirection === 'back' ? 'front' : 'back';
    setLensDirection(next);
    // Without any camera the list is asked again, and its absence told again.
    void getCameras(next, currentCamera(cameras.current, next));
  };

  // Gives the stamped photo, or undefined when there is no controller, a shot is already under
  // way, the shot is empty or compression yields nothing. A CameraException ends in a toast and
  // undefined; other errors pass on to the caller.
  const takePicture = async (): Promise<Blob | undefined> => {
    const controller = controllerRef.current;
    if (!controller || controller.isTakingPicture) return undefined;
    try {
      let blob = await controller.takePicture();
      if (blob.size === 0) return undefined;
      // Looks at the camera found, not at the lens asked for: on a phone with back cameras only, a
      // shot after a switch is not mirrored.
      if (currentCamera(cameras.current, lensDirection)?.lensDirection === 'front') {
        const compressed = await ImageCompressManager.compressWithList(new Uint8Array(await blob.arrayBuffer()));
        if (!compressed || compressed.length === 0) {
          ToastCompoent.toast('图片处理失败', { context });
          return undefined;
        }
        // A picture that cannot be decoded goes on unmirrored instead of being lost.
        blob = (await mirrored(compressed)) ?? blob;
      }
      // Set together with the photo and ahead of the slow steps: the review shows the shot with a
      // spinner, and an unstamped photo cannot be confirmed.
      setProcessing(true);
      setPhoto(blob);
      const compressed = await ImageCompressManager.compressWithList(new Uint8Array(await blob.arrayBuffer()));
      if (!compressed || compressed.length === 0) {
        ToastCompoent.toast('图片处理失败', { context });
        // Returns to the live picture. The processing flag is cleared by
        // onTakePictureButtonPressed once this returns.
        setPhoto(undefined);
        return undefined;
      }
      const stamped = await ImageWaterMarkUtils.addTimeWatermark(compressed);
      return new Blob([stamped as BlobPart], { type: 'image/jpeg' });
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      setProcessing(false);
      setPhoto(undefined);
      ToastCompoent.toast(`拍照或处理出错: ${error.message}`, { context });
      return undefined;
    }
  };

  const onTakePictureButtonPressed = async () => {
    const blob = await takePicture();
    // The agent may have left while the shot was processed; its result is then dropped.
    if (!context.mounted) return;
    setProcessing(false);
    // Swaps the preview for the stamped photo, the one that confirming hands back. On undefined
    // the photo stays as takePicture left it.
    if (blob) setPhoto(blob);
  };

  return (
    <div className={cameraStyles.page} data-testid="activity-camera">
      <div className={cameraStyles.live}>
        {cameraController && initialized ? (
          <video ref={video} className={cameraStyles.preview} autoPlay muted playsInline style={{ aspectRatio: cameraController.aspectRatio }} />
        ) : (
          <p className={cameraStyles.prompt}>Tap a camera</p>
        )}
      </div>
      <div className={styles.controls}>
        <span />
        <Icon path={CAMERA_ICON} label="拍照" size={50} onClick={() => void onTakePictureButtonPressed()} disabled={!initialized} />
        <button type="button" className={styles.lens} onClick={switchLens}>
          <img src={AssetBundle.url('assets/images/vehicles/icon_restart.png')} alt="" />
          <span>{'  旋转  '}</span>
        </button>
      </div>
      {photo && (
        <div className={cameraStyles.review} data-testid="activity-photo">
          <div className={cameraStyles.reviewPhoto}>
            <img src={photoUrl} alt="打卡照片" className={cameraStyles.photo} />
          </div>
          <div className={cameraStyles.reviewRow}>
            {isProcessing ? (
              <div className={styles.processing}>
                <span>照片处理中...</span>
                <RingSpinner size={30} ring="rgba(255, 255, 255, 0.3)" arc="#fff" />
              </div>
            ) : (
              <>
                <Icon path={REPLAY_ICON} label="重拍" size={30} onClick={() => setPhoto(undefined)} />
                <Icon path={DONE_ICON} label="完成" size={30} onClick={() => context.navigator.pop(photo)} />
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
