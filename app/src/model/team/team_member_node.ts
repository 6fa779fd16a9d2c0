import { isJsonMap, KindRecord, LogUtil, safeStrOf } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * The nodes of a JSON list, leniently: only objects are read, and one that fails is left out with a
 * console line, so a single bad member never hides the rest of the tree. Null when none is left.
 */
function nodesOf(value: unknown, errorText: string): unknown {
  if (!Array.isArray(value) || value.length === 0) return null;
  const nodes: TeamMemberNodeDto[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    try {
      nodes.push(TeamMemberNodeDto.fromJson(item));
    } catch (e) {
      LogUtil.get.d(`${errorText}${String(e)}`);
    }
  }
  return nodes.length === 0 ? null : nodes;
}

/** One person, team or organisation of the member tree with its figures; texts never absent. */
export class TeamMemberNodeDto extends KindRecord({
  name: 'lenientText',
  type: 'lenientText',
  policyCount: { read: (json: Json, key: string) => (json[key] === undefined || json[key] === null ? '0.0' : safeStrOf(json, key)) },
  premium: 'lenientText',
  child: { read: (json: Json, key: string): unknown => nodesOf(json[key], 'Error parsing child item: ') },
  totalPremium: 'lenientText',
  totalPolicyCount: 'lenientText',
  lvlName: 'lenientText',
}) {
  declare child: TeamMemberNodeDto[] | null;

  override toJson(): Json {
    return { ...super.toJson(), child: (this.child ?? []).map((node) => node.toJson()) };
  }
}

/** The reply of the member tree query ("0000" is success). */
export class TeamMemberNodeReqDto extends KindRecord({
  data: { read: (json: Json, key: string): unknown => nodesOf(json[key], 'Error parsing data item: ') },
  code: 'text',
  message: 'text',
}) {
  declare data: TeamMemberNodeDto[] | null;

  override toJson(): Json {
    if (this.data === null) return {};
    return { data: this.data.map((node) => node.toJson()), code: this.code, message: this.message };
  }
}
