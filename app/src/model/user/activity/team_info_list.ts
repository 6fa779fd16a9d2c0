/*
 * Models a team and its members in the organisation tree, converting both from and to JSON by
 * hand. A team's `fromJson` and `toJson` hand each list entry to the member's own methods. The
 * tick `isSelect` lives in memory only: it starts as false after a read and is left out of the
 * output.
 */
import { jsonText, mapList } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * Drives both reading and writing, in this order; a new member field missing here would be neither
 * read nor written.
 */
const MEMBER_KEYS = ['id', 'agentCode', 'agentName', 'comCode', 'teamId', 'occupationLevel', 'status', 'description'] as const;

/** A member of a team of the organisation tree; `isSelect` is the tick of the filter sheet, never written. */
export class TeamMemberInfoList {
  id: string | null = null;
  agentCode: string | null = null;
  agentName: string | null = null;
  comCode: string | null = null;
  teamId: string | null = null;
  occupationLevel: string | null = null;
  status: string | null = null;
  description: string | null = null;
  isSelect: boolean | null = null;

  static fromJson(json: Json): TeamMemberInfoList {
    const member = new TeamMemberInfoList();
    for (const key of MEMBER_KEYS) member[key] = jsonText(json, key);
    // An instance made with `new` has null here instead, until something sets it.
    member.isSelect = false;
    return member;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of MEMBER_KEYS) json[key] = this[key];
    return json;
  }
}

/** A team of the organisation tree; its member list stays absent when the JSON has none. */
export class TeamInfoList {
  teamId: string | null = null;
  teamCode: string | null = null;
  teamName: string | null = null;
  teamMemberInfoList: TeamMemberInfoList[] | null = null;
  isSelect: boolean | null = null;

  static fromJson(json: Json): TeamInfoList {
    const team = new TeamInfoList();
    team.teamId = jsonText(json, 'teamId');
    team.teamCode = jsonText(json, 'teamCode');
    team.teamName = jsonText(json, 'teamName');
    team.teamMemberInfoList = mapList(json, 'teamMemberInfoList', (entry) => TeamMemberInfoList.fromJson(entry));
    team.isSelect = false;
    return team;
  }

  toJson(): Json {
    const json: Json = { teamId: this.teamId, teamCode: this.teamCode, teamName: this.teamName };
    // An empty list is truthy and is written as `[]`; only null leaves the key out.
    if (this.teamMemberInfoList) json.teamMemberInfoList = this.teamMemberInfoList.map((member) => member.toJson());
    return json;
  }
}
