export {
  BrowserCameraService,
  CameraException,
  cameraService,
  FakeCameraController,
  FakeCameraService,
  ResolutionPreset,
  setCameraService,
  type CameraController,
  type CameraDescription,
  type CameraService,
} from './camera.ts';
