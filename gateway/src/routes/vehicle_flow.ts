import { requireSession, type GatewayRouter } from '../context.ts';
import { COMPANIES } from '../seed/accounts.ts';
import { accountOf } from './login.ts';

/** Level of a province company in the company tree. */
const PROVINCE_LEVEL = 2;

// The vehicle flow's start-up questions that no other area asks.
export function vehicleFlowRoutes(r: GatewayRouter): void {
  // The province company above the user's company, as a bare list: empty for the head office.
  r.get('/temp/api/v1/public/company/getUpProvinceCom', requireSession, (c) => {
    let company = COMPANIES.find((entry) => entry.comCode === accountOf(c)?.comCode);
    while (company && company.comLevel > PROVINCE_LEVEL) {
      const upper: string = company.upperComCode;
      company = COMPANIES.find((entry) => entry.comCode === upper);
    }
    if (!company || company.comLevel !== PROVINCE_LEVEL) return c.json([]);
    return c.json([{ codeCode: company.comCode, codeName: company.comName, oldCodeCode: company.comCode, newCodeCode: company.comCode }]);
  });
}
