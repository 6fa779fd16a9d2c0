import { okFlat } from '../envelope.ts';
import { readJson, type GatewayRouter } from '../context.ts';

// The seeded values name the production content server; pictures are served here instead.
const CONTENT_SERVER = 'https://static.talvenor.com';

export function configRoutes(r: GatewayRouter): void {
  r.post('/api/v1/public/config/getConfigList', async (c) => {
    await readJson(c);
    const origin = new URL(c.req.url).origin;
    const configList = c.get('store').config.map((entry) =>
      typeof entry.configValue === 'string' ? { ...entry, configValue: entry.configValue.replaceAll(CONTENT_SERVER, origin) } : entry,
    );
    return c.json(okFlat({ configList }));
  });
}
