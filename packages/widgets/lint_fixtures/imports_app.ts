// Lint fixture, never built: a kit module that reaches into the app and into a feature package.
// Lint must refuse each of these imports; import_rules.test.ts checks that it does.
import { ServerConfig } from '../../../app/src/config/server_config.ts';
import { AuthService } from 'app/src/services/user/auth_service.ts';
import { entry } from '@orvel/orv_insurance_apply';

export const reached = [ServerConfig, AuthService, entry];
