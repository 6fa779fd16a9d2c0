import { nestedMap, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

/** The agent's running registration or renewal process. */
export class LockedInfo {
  constructor(
    readonly instanceId = '',
    readonly lockState = '',
  ) {}

  static fromJson(json: Json): LockedInfo {
    return new LockedInfo(safeStr(json.instanceId), safeStr(json.lockState));
  }

  toJson(): Json {
    return { instanceId: this.instanceId, lockState: this.lockState };
  }
}

/** An agent's detail as the agent-code lookup gives it: its id, code and running process. */
export class FindAgentDetailInfo {
  constructor(
    readonly id = '',
    readonly agentCode = '',
    readonly locked: LockedInfo | null = null,
  ) {}

  static fromJson(json: Json): FindAgentDetailInfo {
    const locked = nestedMap(json, 'locked');
    return new FindAgentDetailInfo(safeStr(json.id), safeStr(json.agentCode), locked ? LockedInfo.fromJson(locked) : null);
  }

  toJson(): Json {
    const json: Json = { id: this.id, agentCode: this.agentCode };
    if (this.locked) json.locked = this.locked.toJson();
    return json;
  }
}
