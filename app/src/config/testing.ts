// Test kit of the remote configuration.
import { vi } from 'vitest';
import { ServerConfig } from './server_config.ts';
import { ServerConfigData } from './server_config_data.ts';

/** The built-in configuration with the given codes, for every reader until the mocks are restored. */
export function withConfig(codes: Partial<Record<string, string>>): void {
  const record = Object.assign(ServerConfigData.builtIn(), codes);
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(record);
}
