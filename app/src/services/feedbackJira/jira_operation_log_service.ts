import { isJsonMap } from '@orvel/common';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** One option of the ticket system: its id and its text. */
export interface JiraOption {
  uuid?: unknown;
  value?: unknown;
}

async function options(field: string, key: string): Promise<JiraOption[]> {
  const reply = await netUtils.get(Api.append(`${Api.GET_DEPARTMENT}/`, field));
  if (!isJsonMap(reply)) return [];
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** Calls of the help tickets. */
export class JiraOperationLogService {
  /** The institutions a ticket may belong to. */
  static getOrganization(): Promise<JiraOption[]> {
    return options('所属机构', 'organizations');
  }

  /** The head-office departments a ticket may belong to. */
  static getAffiliationDepartment(): Promise<JiraOption[]> {
    return options('所属部门（总公司一级）', 'organizations');
  }
}
