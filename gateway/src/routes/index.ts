import type { GatewayRouter } from '../context.ts';
import { configRoutes } from './config.ts';
import { dialogRoutes } from './dialogs.ts';
import { toolRoutes } from './tool.ts';
import { verificationRoutes } from './verification.ts';

/** Every area's routes; each module registers the paths of its part of the catalogue. */
export const routeModules: Array<(r: GatewayRouter) => void> = [configRoutes, verificationRoutes, toolRoutes, dialogRoutes];
