import { cssFont, layoutText, type TextStyle } from '@orvel/common';
import type { NowTimeDto } from '../services/tool/now_time_dto.ts';
import { ToolService } from '../services/tool/tool_service.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';

const NO_TIME = '网络请求失败，定位异常';
const STAMP_STYLE: TextStyle = { fontSize: 90, color: '#fff' };
const STAMP_WIDTH = 1000;
const STAMP_RISE = 150;

/** The server time up to its first "." (no fraction of a second), or the failure text. */
export function timeStampText(now: NowTimeDto | null): string {
  const text = now?.nowTime;
  return text ? (text.split('.')[0] as string) : NO_TIME;
}

/** The server time printed into photos taken at customer visits. */
export class ImageWaterMarkUtils {
  /** Stamps the server time at the bottom right and gives the picture back within the upload size. */
  static async addTimeWatermark(bytes: Uint8Array): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();

    const stamp = timeStampText(await ToolService.getNowTime());
    const layout = layoutText(stamp, STAMP_STYLE, { maxWidth: STAMP_WIDTH });
    const lineHeight = layout.lines.length > 0 ? layout.height / layout.lines.length : 0;
    context.font = cssFont(STAMP_STYLE);
    context.fillStyle = STAMP_STYLE.color as string;
    context.textBaseline = 'top';
    layout.lines.forEach((line, i) => context.fillText(line, width - STAMP_WIDTH, height - STAMP_RISE + i * lineHeight));

    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return (await ImageCompressManager.compressWithList(png)) ?? png;
  }
}
