import { KindRecord, type RecordClass } from '@orvel/common';

// The performance report: signed premium, premium income against targets and loss ratios of the user,
// the user's team and the teams below it. Amounts in yuan, ratios as fractions; read strictly.

export class PremiumReqDto extends KindRecord({ userCode: 'text' }) {}

/** The premium figures of one person or one team. */
export class PremiumDto extends KindRecord({
  assPremium: 'number',
  assPremiumQ: 'number',
  premiumMAchRate: 'number',
  premiumQAchRate: 'number',
  premiumW: 'number',
  premiumM: 'number',
  signPremiumMonth: 'number',
  premiumY: 'number',
  signPremiumDay: 'number',
  signPremiumYesterday: 'number',
  assPremiumM: 'number',
  signPremiumGrowthRate: 'number',
  premiumYAchRate: 'number',
  premiumQ: 'number',
  overYearsDecPayoutRatio: 'number',
  scrollDecPayoutRatio: 'number',
}) {}

/** One set of loss ratios, overall and by line of business. */
export class PersonPayRate extends KindRecord({
  farmerCalculateData: 'number',
  calculateData: 'number',
  statEndDate: 'text',
  fiscalCalculateData: 'number',
  meaningCalculateData: 'number',
  vehicleCalculateData: 'number',
}) {}

/** One member of a lower team. */
export class SalesmanPremiumResList extends KindRecord({
  personPremium: { record: PremiumDto },
  userCode: 'text',
  userName: 'text',
}) {}

/** One team below the user's own team, with its members. */
export class LowerTeamListRes extends KindRecord({
  salesmanPremiumResList: { list: SalesmanPremiumResList },
  teamPayRate: { record: PersonPayRate },
  teamPayRate12: { record: PersonPayRate },
  teamCode: 'text',
  teamName: 'text',
}) {}

/** Loss ratios of one member of a lower team (carried, not shown). */
export class LowerTeamPayList extends KindRecord({
  overYearsDecTeamPayoutRatio: 'number',
  scrollDecTeamPayoutRatio: 'number',
  userCode: 'text',
}) {}

export class PremiumResDto extends KindRecord({
  channelCode: 'text',
  comCode: 'text',
  comLevel: 'integer',
  comName: 'text',
  createDate: 'text',
  lowerTeamList: { list: LowerTeamListRes },
  lowerTeamPayList: { list: LowerTeamPayList },
  personPayRate: { record: PersonPayRate },
  personPayRate12: { record: PersonPayRate },
  personPremium: { record: PremiumDto },
  presentDate: 'text',
  role: 'text',
  roleName: 'text',
  teamName: 'text',
  teamPayRate: { record: PersonPayRate },
  teamPayRate12: { record: PersonPayRate },
  teamPremium: { record: PremiumDto },
  userCode: 'text',
  userName: 'text',
}) {}

/** The envelope of this family around its data: "code" and "message" lenient, "0000" is success. */
const envelope = <C extends RecordClass>(record: C) =>
  ({
    message: { kind: 'lenientText', init: '' },
    data: { kind: { record }, write: 'always' },
    code: { kind: 'lenientText', init: '' },
  }) as const;

export class ResultPremiumResDto extends KindRecord(envelope(PremiumResDto)) {}

export class RankingListReq extends KindRecord({
  channelCode: 'text',
  level: 'integer',
  userCode: 'text',
  comCode: 'text',
}) {}

/** The user's rank and the size of the ranked group by month, quarter and year; counts never absent. */
const COUNT = { kind: 'lenientInteger', init: 0 } as const;

export class RankingListRes extends KindRecord({
  rankingQuarter: COUNT,
  rankingMonth: COUNT,
  rankingYear: COUNT,
  totalSizeMonth: COUNT,
  totalSizeQuarter: COUNT,
  totalSizeYear: COUNT,
  userCode: { kind: 'lenientText', init: '' },
}) {}

export class ResultRankingListRes extends KindRecord(envelope(RankingListRes)) {}
