import { PackageEnv } from '@orvel/common/config/package_env.ts';

/** The environment of the latest entry. */
export class Env extends PackageEnv {}
