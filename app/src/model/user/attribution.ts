import type { AbstractJsonObject } from '@orvel/common';

/** The business attribution chosen when inviting new users; the route object of the invitation page. */
export class Attribution implements AbstractJsonObject {
  constructor(
    public userCode: string | null = null,
    public userName: string | null = null,
    public comCode: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { userCode: this.userCode, userName: this.userName, comCode: this.comCode };
  }
}
