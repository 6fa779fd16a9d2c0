/** Binds a consumer (guest) to an agent. */
export class BindingGuestReqDto {
  constructor(
    public agentUserCode: string | null = null,
    public agentUserIdentity: string | null = null,
    public userCode: string | null = null,
    public userIdentity: string | null = null,
  ) {}

  /**
   * Writes all four keys whatever was set: a request built with only `agentUserCode` still carries
   * the other three, as null.
   */
  toJson(): Record<string, unknown> {
    return {
      agentUserCode: this.agentUserCode,
      agentUserIdentity: this.agentUserIdentity,
      userCode: this.userCode,
      userIdentity: this.userIdentity,
    };
  }
}
