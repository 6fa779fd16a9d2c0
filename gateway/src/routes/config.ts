import { okFlat } from '../envelope.ts';
import { readJson, type GatewayRouter } from '../context.ts';

export function configRoutes(r: GatewayRouter): void {
  r.post('/api/v1/public/config/getConfigList', async (c) => {
    await readJson(c);
    return c.json(okFlat({ configList: c.get('store').config }));
  });
}
