import { jsonText, mapList } from '@orvel/common';
import { TeamInfoList, TeamMemberInfoList } from './activity/team_info_list.ts';
import { SalesmanInfoDto } from './salesman_info_dto.ts';

type Json = Record<string, unknown>;

/** One node of the organisation tree; `isSelect` is the tick of the tree view and is never written. */
export class AttributionInfoTree {
  userCode: string | null = null;
  userName: string | null = null;
  userType: string | null = null;
  userInfoList: SalesmanInfoDto[] | null = null;
  teamInfoList: TeamInfoList[] | null = null;
  teamMemberInfoList: TeamMemberInfoList[] | null = null;
  isSelect = false;

  static fromJson(json: Json): AttributionInfoTree {
    const node = new AttributionInfoTree();
    node.userCode = jsonText(json, 'userCode');
    node.userName = jsonText(json, 'userName');
    node.userType = jsonText(json, 'userType');
    node.userInfoList = mapList(json, 'userInfoList', (entry) => SalesmanInfoDto.fromJson(entry));
    node.teamInfoList = mapList(json, 'teamInfoList', (entry) => TeamInfoList.fromJson(entry));
    node.teamMemberInfoList = mapList(json, 'teamMemberInfoList', (entry) => TeamMemberInfoList.fromJson(entry));
    node.isSelect = false;
    return node;
  }

  /** The user list is always written (null when unset), the two team lists only when set. */
  toJson(): Json {
    const json: Json = {
      userCode: this.userCode,
      userName: this.userName,
      userType: this.userType,
      userInfoList: this.userInfoList?.map((person) => person.toJson()) ?? null,
    };
    if (this.teamInfoList) json.teamInfoList = this.teamInfoList.map((team) => team.toJson());
    if (this.teamMemberInfoList) json.teamMemberInfoList = this.teamMemberInfoList.map((member) => member.toJson());
    return json;
  }
}
