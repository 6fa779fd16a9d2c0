/**
 * A package's environment, which its entries set from the host's record: 1 test, 2 production, 3 UAT;
 * production until the first entry says otherwise. Each package's `Env` extends it and keeps its own.
 */
export class PackageEnv {
  static envStatus = 2;

  static isPro(this: { envStatus: number }): boolean {
    return this.envStatus === 2;
  }

  static isUat(this: { envStatus: number }): boolean {
    return this.envStatus === 3;
  }
}
