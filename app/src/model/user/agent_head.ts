/** The avatar request of any account; `agentCode` is always written, as null. */
export class OtherAgentHead {
  agentCode: string | null = null;
  constructor(
    public fileId: string | null = null,
    public fileName: string | null = null,
    public accountType: string | null = null,
    /** The phone of a consumer; absent for the other identities. */
    public accountCode: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { agentCode: this.agentCode, fileId: this.fileId, fileName: this.fileName, accountType: this.accountType, accountCode: this.accountCode };
  }
}

/** The avatar request of a personal agent. */
export class AgentHead {
  constructor(
    public agentCode: string | null = null,
    public fileId: string | null = null,
    public fileName: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { agentCode: this.agentCode, fileId: this.fileId, fileName: this.fileName };
  }
}
