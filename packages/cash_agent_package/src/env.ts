// The environment the host runs in; the entries set it from the host's record.

/** 1 test, 2 production, 3 UAT; production until the first entry. */
export class Env {
  static envStatus = 2;

  static isPro(): boolean {
    return Env.envStatus === 2;
  }

  static isUat(): boolean {
    return Env.envStatus === 3;
  }
}
