/*
 * Declares the shape of a salesman reply as nested schemas, from which `KindRecord` builds the
 * record classes. The reply wraps one `Data` record, which in turn holds two single records and
 * two lists of rows. The short constants name the kind a key is read as, so changing one of them
 * changes every field that uses it.
 */
import { KindRecord } from '../../json/kind_record.ts';

const T = 'text';
const I = 'integer';
const N = 'number';
// Declared without a value type: the record holds nothing for them and writes them as null.
const A = { kind: { read: () => null } } as const;

export class TeamRelationDtoList extends KindRecord({ hisId: T, rankHisId: T, teamId: T, teamCode: T, teamName: T, useFlag: I }) {}

/**
 * `payload`, `occurredOn` and `reasonDesc` use the kind whose reader returns null whatever the
 * JSON holds, so a value sent under them is lost on read. `reasonDesc` of `Data` is a plain text
 * and is kept.
 */
export class OperationRspList extends KindRecord({
  instanceId: T, belongsTo: T, processType: T, payload: A, occurredOn: A, operator: T, operationTime: T, reasonDesc: A, actionFlag: I,
}) {}

export class RecentEducationRecordModel extends KindRecord({
  graduateSchool: T, major: A, educationRecord: T, educationRecordName: T, educationDegree: T, educationDegreeName: T,
}) {}

/**
 * This class and the three above must stay ahead of `Data`: its schema takes the classes
 * themselves as values while the module loads, and a class used before its declaration throws.
 */
export class RecentWorkRecordModel extends KindRecord({ originCompany: T, maxLevel: T, joinDate: T }) {}

/** A salesman's master data: company, team, channel, basic-law scheme, identity, bank and process. */
export class Data extends KindRecord({
  salesmanId: T, specialFlag: I, userCode: T, belongComCode: T, belongTeamId: T, belongTeamCode: T, belongTeamName: T,
  basicLawSalaryId: T, standardSalary: N, standardFixSalary: N, standardFloatSalary: N, departmentCheckInsuranceFee: N,
  personalCheckInsuranceFee: N, basicLawName: T, basicLawId: T, channelId: T, channelName: T, channelCode: T, basicLawRole: T,
  basicLawLevel: T, joinDate: T, switchDate: T, recommendFlag: I, recommendPerson: T, recruitType: I, recruitTypeName: T, name: T,
  identityType: T, identityTypeName: T, identityNo: T, sex: I, age: I, nation: T, maritalStatus: I, mobileNo: T, emailAddress: T,
  certificateNo: T, certificateExpireDate: T, realFixSalaryFactor: N, realFloatSalaryFactor: N, specialSalaryFlag: I, accountNo: T,
  openingBankName: T, openingBankAddress: T, status: I, subStatus: I, lockStatus: I,
  recentWorkRecordModel: { record: RecentWorkRecordModel },
  recentEducationRecordModel: { record: RecentEducationRecordModel },
  mainDataFlag: I, instanceId: T, reasonDesc: T, birthday: T, belongComName: T, comAlias: T, basicLawRoleName: T, psId: T,
  basicLawRoleCode: T, rankAdjustmentDate: T, turnBackLineDate: T, turnFrontLineDate: T, updateTime: T,
  teamRelationDtoList: { list: TeamRelationDtoList },
  operationRspList: { list: OperationRspList },
  companyLevel: I, transferFlag: I, makeComExistsAgentType: 'flag',
}) {}

/** The reply of the salesman query. */
export class FindSalesmanRsp extends KindRecord({ code: T, message: T, data: { record: Data } }) {}
