import { jsonText, mapList } from '@orvel/common';
import { TeamInfoList } from './activity/team_info_list.ts';

type Json = Record<string, unknown>;

/**
 * A person in a user's organisation tree (not the salesman part of a login reply, which bears the same
 * name). `isSelect` is the tick of the pickers and is never written.
 */
export class SalesmanInfoDto {
  roleCategoryCode: string | null = null;
  roleCategoryName: string | null = null;
  userCode: string | null = null;
  userName: string | null = null;
  isSelect: boolean | null = null;
  teamInfoList: TeamInfoList[] | null = null;

  static fromJson(json: Json): SalesmanInfoDto {
    const person = new SalesmanInfoDto();
    person.roleCategoryCode = jsonText(json, 'roleCategoryCode');
    person.roleCategoryName = jsonText(json, 'roleCategoryName');
    person.userCode = jsonText(json, 'userCode');
    person.userName = jsonText(json, 'userName');
    person.isSelect = false;
    person.teamInfoList = mapList(json, 'teamInfoList', (entry) => TeamInfoList.fromJson(entry));
    return person;
  }

  toJson(): Json {
    const json: Json = {
      roleCategoryCode: this.roleCategoryCode,
      roleCategoryName: this.roleCategoryName,
      userCode: this.userCode,
      userName: this.userName,
    };
    if (this.teamInfoList) json.teamInfoList = this.teamInfoList.map((team) => team.toJson());
    return json;
  }
}
