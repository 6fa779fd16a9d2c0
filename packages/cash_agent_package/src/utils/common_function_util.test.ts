import type { BuildContext } from '@orvel/platform';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import * as sources from '@orvel/widgets/picker/picture_sources.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonFunctionUtil } from './common_function_util.ts';

afterEach(() => vi.restoreAllMocks());

describe('CommonFunctionUtil.camera', () => {
  it('opens the camera page in the withdrawal look and hands on the photo; a page closed with none hands on nothing', async () => {
    const photo = new File([new Uint8Array(8)], 'temp.jpg', { type: 'image/jpeg' });
    const shoot = vi.spyOn(sources, 'shootPhoto').mockResolvedValueOnce(photo).mockResolvedValueOnce(undefined);
    const context = { mounted: true } as unknown as BuildContext;
    const handed: File[][] = [];
    await CommonFunctionUtil.camera((files) => handed.push(files), context);
    await CommonFunctionUtil.camera((files) => handed.push(files), context);
    expect(shoot.mock.calls).toEqual([
      [context, PhotoPicker.non, sources.WITHDRAWAL_CAMERA],
      [context, PhotoPicker.non, sources.WITHDRAWAL_CAMERA],
    ]);
    expect(handed).toEqual([[photo]]);
  });
});
