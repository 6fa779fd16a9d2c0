import { PackageEnv } from '@orvel/common/config/package_env.ts';

/** 1 test, 2 production, 3 UAT: each detail page sets it from the host's environment as it opens; test before. */
export class Env extends PackageEnv {
  static override envStatus = 1;
}
