import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { SEEDED_VIDEOS } from '../seed/order_detail_pages.ts';
import { DOWNLOAD_PATH, fileStore } from './files.ts';

// What the order detail page asks besides the order queries: the playable addresses of stored videos.

export function orderDetailPageRoutes(r: GatewayRouter): void {
  // A JSON array of file ids; the known ones come back with their addresses, in the order asked.
  r.post('/temp/api/v1/insurance/public/tvn/getImages', requireSession, async (c) => {
    const ids = await readJson<unknown>(c);
    if (!Array.isArray(ids)) return c.json(fail(GatewayCodes.BAD_PARAM, '文件编号有误'));
    // Seeded videos, and the videos uploaded since at their download address.
    const files = fileStore(c.get('store'));
    const origin = new URL(c.req.url).origin;
    const addressOf = (id: string) => {
      const video = files.get(id);
      if (!video?.contentType.startsWith('video/')) return SEEDED_VIDEOS.get(id);
      return `${origin}${DOWNLOAD_PATH}${encodeURIComponent(id)}?name=${encodeURIComponent(video.fileName)}`;
    };
    const known = ids.filter((id): id is string => typeof id === 'string' && addressOf(id) !== undefined);
    return c.json(ok(known.map((fileId) => ({ fileId, fileUrl: addressOf(fileId) })), 'data', '查询成功'));
  });
}
