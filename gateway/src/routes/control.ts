import { okFlat } from '../envelope.ts';
import { readJson, type GatewayRouter } from '../context.ts';
import type { FaultRule } from '../faults.ts';

/** Test control: browser tests arm faults and reset the store over HTTP. */
export function controlRoutes(r: GatewayRouter, reset: () => void): void {
  r.get('/__control/health', (c) => c.json(okFlat({})));
  r.post('/__control/faults', async (c) => {
    const body = await readJson<{ rules?: FaultRule[] }>(c);
    for (const rule of body.rules ?? []) c.get('faults').set(rule);
    return c.json(okFlat({}));
  });
  r.delete('/__control/faults', (c) => {
    c.get('faults').clear();
    return c.json(okFlat({}));
  });
  // Configuration codes take the values given until the next reset.
  r.post('/__control/config', async (c) => {
    const config = c.get('store').config;
    for (const [configCode, configValue] of Object.entries(await readJson(c))) {
      const entry = config.find((item) => item.configCode === configCode);
      if (entry) entry.configValue = configValue;
      else config.push({ configCode, configValue });
    }
    return c.json(okFlat({}));
  });
  r.post('/__control/reset', (c) => {
    reset();
    return c.json(okFlat({}));
  });
}
