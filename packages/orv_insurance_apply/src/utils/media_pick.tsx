import type { BuildContext } from '@orvel/platform';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { heNanCheckVehiclePickImage } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { CupertinoPick } from './cupertino_pick.tsx';

/** The package's photo sheets. */
export class MediaPick {
  /** "拍照" (one plain photo) or "选取照片" (up to 300), each after the user's consent. */
  static pickImage(context: BuildContext, callback: (files: File[]) => void): void {
    CupertinoPick.pickImage(context, callback, PhotoPicker.non, { multipleFlag: true, maxCount: 300 });
  }

  /** "拍照" and "选取视频" of the Henan inspection run the caller's actions as they are. */
  static heNanCheckVehiclePickImage(context: BuildContext, onPhoto: () => void, onVideo: () => void): void {
    heNanCheckVehiclePickImage(context, onPhoto, onVideo);
  }
}
