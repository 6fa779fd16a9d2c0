// The vehicle package's settings as the fake gateway starts with them: team types, the insurer's
// salesmen with their teams, risk settings, the organisation's add-on recommendations, health notices
// and vehicle types; and the company tree of the seeded companies.

import { COMPANIES } from './accounts.ts';
import { agentRiskConfigs } from './risk_configs.ts';
import { seedRecommendations } from './recommendations.ts';
import { seedTeamSalesmen } from './team_salesmen.ts';

type Json = Record<string, unknown>;

/** 王芳's default risk of the motorcycle product: B of 500,000 with its deductible add-on, the driver at 10,000. */
const MOTOR_RISK_CONFIG: Json = {
  id: 'RC000102', operatorCode: 'P3301002101', riskCode: '050B', riskName: '摩托车商业险', type: '2', productList: [], configName: '摩托车常用方案',
  carKindCode: 'M0', isNewEnergy: '0', productCode: 'motor_product', useNatureCode: '87',
  detailInfo: [
    { kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 500000 },
    { kindCode: 'FB', kindType: '1', valueType: 'DEDUCTIRATE', deductibleRate: 0.1 },
    { kindCode: 'D3', kindType: '0', valueType: 'INPUT', amount: 10000 },
  ],
};

export interface PackageSettings {
  serial: number;
  teamTypes: Json[];
  salesmen: Json[];
  riskConfigs: Json[];
  recommendations: Json[];
  healthNotices: Record<string, Json>;
  customers: Json[];
  vehicleTypes: Json[];
}

/** The seeded company tree below an organisation, children in seed order; none for an unknown code. */
export function companyTreeOf(comCode: string): Json | undefined {
  const company = COMPANIES.find((c) => c.comCode === comCode);
  if (!company) return undefined;
  const children = COMPANIES.filter((c) => c.upperComCode === comCode).map((c) => companyTreeOf(c.comCode)!);
  const { comName, comLevel, upperComCode } = company;
  const comAlias = upperComCode === '' ? comName : comName.replace(/^岚栖保险/, '');
  return { id: `ID${comCode}`, comCode, comName, comAlias, comLevel: String(comLevel), upperComCode, state: '1', companyTreeChildDtoList: children };
}

export function seedPackageSettings(): PackageSettings {
  return {
    serial: 0,
    teamTypes: [
      { id: 'T1', code: '001', name: '专团', description: '专属团队' },
      { id: 'T2', code: '0021', name: '标团 - 兼职团', description: '标准团队（兼职）' },
      { id: 'T3', code: '0022', name: '标团 - 行业团', description: '标准团队（行业）' },
    ],
    salesmen: seedTeamSalesmen(),
    riskConfigs: [
      ...agentRiskConfigs(),
      MOTOR_RISK_CONFIG,
    ],
    recommendations: seedRecommendations(),
    healthNotices: {
      ORVCATM0657: { productCode: 'ORVCATM0657', title: '健康告知', content: '被保险人目前无重大疾病，未处于住院治疗期间。', questionList: [{ no: '1', question: '近两年内是否住院治疗？', answer: '否' }] },
    },
    customers: [],
    vehicleTypes: [
      { codeCode: 'K33', codecname: '轿车' }, { codeCode: 'K31', codecname: '小型普通客车' }, { codeCode: 'H31', codecname: '轻型普通货车' },
      { codeCode: 'Q11', codecname: '重型半挂牵引车' },
    ],
  };
}
