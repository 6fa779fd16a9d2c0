import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { SEEDED_VIDEOS } from '../seed/order_detail_pages.ts';

// What the order detail page asks besides the order queries: the playable addresses of stored videos.

export function orderDetailPageRoutes(r: GatewayRouter): void {
  // A JSON array of file ids; the known ones come back with their addresses, in the order asked.
  r.post('/temp/api/v1/insurance/public/tvn/getImages', requireSession, async (c) => {
    const ids = await readJson<unknown>(c);
    if (!Array.isArray(ids)) return c.json(fail(GatewayCodes.BAD_PARAM, '文件编号有误'));
    const known = ids.filter((id): id is string => typeof id === 'string' && SEEDED_VIDEOS.has(id));
    return c.json(ok(known.map((fileId) => ({ fileId, fileUrl: SEEDED_VIDEOS.get(fileId) })), 'data', '查询成功'));
  });
}
