/** One camera the device reports. */
export interface CameraDescription {
  id: string;
  label: string;
  /** The way the lens faces, where the device tells. */
  lensDirection?: 'front' | 'back';
}

const FRONT_LABEL = /front|user|前/i;

/** Capture resolutions: the least a preset asks of the camera, which may give less. */
export const ResolutionPreset = {
  medium: { width: 1280, height: 720 },
  high: { width: 1920, height: 1080 },
  /** Beyond any camera's picture: the camera's largest is the nearest it can give. */
  max: { width: 8192, height: 8192 },
} as const;
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset];

/** An error of the camera itself (permission refused, camera busy, no camera). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/** A live camera: initialise, show it in a video element, take pictures, let it go. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the live image; 1 until initialised. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  /** Shows the live image in the element (nothing to show for a fake). */
  attach(video: HTMLVideoElement): void;
  /** The current frame as a full-size picture (PNG, lossless: the caller compresses it). */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  controller(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}

function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof DOMException ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  return new CameraException(name, message);
}

/** The browser's camera through getUserMedia; the rear camera first where the browser tells. */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private taking = false;
  private disposed = false;
  private ratio = 1;

  constructor(
    private readonly camera: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get aspectRatio(): number {
    return this.ratio;
  }

  async initialize(): Promise<void> {
    try {
      const deviceId = this.camera.id === '' ? undefined : { exact: this.camera.id };
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { deviceId, facingMode: deviceId ? undefined : 'environment', width: { ideal: this.preset.width }, height: { ideal: this.preset.height } },
      });
      if (this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      const settings = stream.getVideoTracks()[0]?.getSettings();
      if (settings?.width && settings.height) this.ratio = settings.width / settings.height;
      if (this.video) this.video.srcObject = stream;
    } catch (error) {
      throw cameraError(error);
    }
  }

  attach(video: HTMLVideoElement): void {
    this.video = video;
    if (this.stream) video.srcObject = this.stream;
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    if (!this.stream || !video) throw new CameraException('NotInitialized', 'camera is not initialised');
    if (this.taking) throw new CameraException('CaptureInProgress', 'a picture is being taken');
    this.taking = true;
    try {
      if (video.readyState < 2) await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) throw new CameraException('CaptureFailed', 'no frame to capture');
      context.drawImage(video, 0, 0);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraException('CaptureFailed', 'frame not encoded'))), 'image/png'),
      );
    } finally {
      this.taking = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }
}

export class BrowserCameraService implements CameraService {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('CameraUnavailable', 'no camera access in this browser');
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      const cameras = devices.filter((d) => d.kind === 'videoinput');
      // Before permission is granted the browser names no device: one default camera stands for them.
      if (cameras.length > 0 && cameras.every((c) => c.deviceId === '')) return [{ id: '', label: '' }];
      const back = cameras.filter((c) => /back|rear|environment|后/i.test(c.label));
      return [...back, ...cameras.filter((c) => !back.includes(c))].map((c) => ({
        id: c.deviceId,
        label: c.label,
        lensDirection: back.includes(c) ? 'back' : FRONT_LABEL.test(c.label) ? 'front' : undefined,
      }));
    } catch (error) {
      throw cameraError(error);
    }
  }

  controller(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new BrowserCameraController(camera, preset);
  }
}

/** Test stand-in: one camera whose pictures are `picture`; `failInit` and `failCapture` make it fail. */
export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [{ id: 'fake-back', label: 'back', lensDirection: 'back' }];
  picture: Blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  failList: Error | undefined;
  failInit: Error | undefined;
  failCapture: Error | undefined;
  /** Holds every capture until released, to test a second tap while one runs. */
  holdCapture = false;
  readonly controllers: FakeCameraController[] = [];

  availableCameras(): Promise<CameraDescription[]> {
    return this.failList ? Promise.reject(this.failList) : Promise.resolve(this.cameras);
  }

  controller(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    const controller = new FakeCameraController(this, camera, preset);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  disposed = false;
  captures = 0;
  readonly aspectRatio = 16 / 9;
  private release: (() => void) | undefined;

  constructor(
    private readonly service: FakeCameraService,
    readonly camera: CameraDescription,
    readonly preset: ResolutionPreset,
  ) {}

  initialize(): Promise<void> {
    if (this.service.failInit) return Promise.reject(this.service.failInit);
    this.isInitialized = true;
    return Promise.resolve();
  }

  attach(): void {}

  async takePicture(): Promise<Blob> {
    this.captures += 1;
    this.isTakingPicture = true;
    try {
      if (this.service.holdCapture) await new Promise<void>((resolve) => (this.release = resolve));
      if (this.service.failCapture) throw this.service.failCapture;
      return this.service.picture;
    } finally {
      this.isTakingPicture = false;
    }
  }

  /** Lets a held capture finish. */
  finishCapture(): void {
    this.release?.();
    this.release = undefined;
  }

  dispose(): void {
    this.disposed = true;
  }
}

let service: CameraService = new BrowserCameraService();

/** The camera in use; tests replace it with a fake. */
export function cameraService(): CameraService {
  return service;
}

export function setCameraService(next: CameraService): void {
  service = next;
}
