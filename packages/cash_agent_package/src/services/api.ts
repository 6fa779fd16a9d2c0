import { apiCatalogue, gatewayOf } from '@orvel/common/net/api_catalogue.ts';
import { Env } from '../env.ts';

// The package's one catalogue of gateway addresses. A member is read at each use as OPEN_URL + path, so
// an environment switch applies at the next read. Values a builder joins into an address are percent-encoded.

/** Member → path on the gateway; POST with a JSON body unless noted. */
export const ApiPaths = {
  QUERY_BY_CODE_TYPE: '/temp/api/v1/insurance/public/getCodeType',
  // Withdrawals: records, detail, progress, re-push and cancel.
  QUERY_CASH_LIST: '/temp/api/v1/public/cash/getCondition',
  CASH_DETAIL: '/api/v1/application-services/proposal-app-manage/auth/cash/queryCashDetail',
  QUERY_CASH: '/temp/api/v1/public/cash/getCashCommission',
  MODIFY_LQPAYMENT: '/api/v1/public/cash/modifyLQPayment',
  CANCEL_LQPAYMENT: '/api/v1/public/cash/cancelLQPayment',
  UPDATE_CASH_NO: '/api/v1/sales/insurance-sales/auth/salCommissionCash/updateCashByNo', // POST, no body, query ?cashNo=
  // Commissions, balance and statistics.
  GET_COMMISSION_ALL: '/api/v1/sales/insurance-sales/auth/commission/getCommissionAll',
  GET_COMMISSIONS_THIRD: '/api/v1/sales/insurance-sales/auth/commission/getCommissionsThird',
  GET_NEGATIVE_COMMISSIONS_THIRD: '/api/v1/sales/insurance-sales/auth/commission/getNegativeCommissionsThird', // GET, query ?agentCode=
  APPLICATION_PART_FEE_THIRD: '/api/v1/sales/insurance-sales/auth/commission/applicationPartFeeThird',
  APPLICATION_ALL_FEE: '/api/v1/insurance/public/commission/applicationAllFee', // POST, query ?agentCode=, &isResign=
  BALANCE: '/temp/api/v1/public/cash/getCommissionMony',
  STATISTICS: '/temp/api/v1/insurance/public/performanceStatistics',
  SCOMMIPRECASH: '/temp/api/v1/public/cash/getServiceCharge',
  // Payee card.
  BIND_BANK_CARD: '/api/v1/insurance/public/salSalesman/saveAgentPayment',
  BANK_CARD_OCR: '/temp/api/v1/insurance/public/bankCards',
  // Agents.
  FIND_AGREEMENT_DETAIL: '/temp/api/v1/insurance/public/agent/findAgentDetailByCode',
  FIND_AGENTLIST: '/api/v1/insurance/public/cxt/findAgentListByUserCode', // GET
  QUERY_COMMISSION_DETAIL: '/api/v1/sales/insurance-sales/auth/salCommission/queryCommissionDetail', // POST {}, query ?agentCode=a,b&endDate=&startDate=
} as const;

export type ApiMember = keyof typeof ApiPaths;

const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');
const openUrl = () => gatewayOf(Env.envStatus);

export const Api = apiCatalogue(ApiPaths, openUrl, {
  getNegativeCommissionsThird(agentCode: string | null | undefined): string {
    return `${openUrl()}${ApiPaths.GET_NEGATIVE_COMMISSIONS_THIRD}?agentCode=${enc(agentCode)}`;
  },

  updateCashNo(cashNo: string | null | undefined): string {
    return `${openUrl()}${ApiPaths.UPDATE_CASH_NO}?cashNo=${enc(cashNo)}`;
  },

  /** The agents' commission list of whole days; each code encoded, joined by ",". */
  queryCommissionDetail(agentCodes: readonly string[], startDate: string, endDate: string): string {
    return `${openUrl()}${ApiPaths.QUERY_COMMISSION_DETAIL}?agentCode=${agentCodes.map(enc).join(',')}&endDate=${enc(endDate)}&startDate=${enc(startDate)}`;
  },

  applicationAllFee(agentCode: string | null | undefined, isResign: string): string {
    return `${openUrl()}${ApiPaths.APPLICATION_ALL_FEE}?agentCode=${enc(agentCode)}&isResign=${enc(isResign)}`;
  },
});
