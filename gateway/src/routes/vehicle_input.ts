import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { seedLastPolicies } from '../seed/policies.ts';
import { companyOfTeam } from '../seed/team_salesmen.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The vehicle step's lookups that no other area answers: the device's machine code, the traffic
// police's record of a vehicle for the Shandong branch, and the agents and agreements of a salesman.

type Json = Record<string, unknown>;

/** The agents of the Hangzhou salesmen. */
const SALESMAN_AGENTS = [
  { salesman: 'S3301001', agentCode: 'P3301002101', agentName: '王芳', agreementNo: 'A3301062024000001', comCode: '3301060000' },
  { salesman: 'S3301001', agentCode: 'U3301000018', agentName: '杭州安途保险代理有限公司', agreementNo: 'A3301002023000018', comCode: '3301000000' },
];

/** Vehicles the traffic police know: those with a policy last year. */
const trafficRecords = () =>
  seedLastPolicies()
    .filter((seed) => seed.reply.rtnCode === '0000')
    .map((seed): Json => {
      const vehicle = ((seed.reply.lastPolicyInfoDto as Json | undefined)?.vehicleInfo ?? {}) as Json;
      return {
        channelType: null, displacement: bodyText(vehicle.exhaustScale), engineNo: bodyText(vehicle.engineNo), firstRegisterDate: bodyText(vehicle.enrollDate),
        flowid: `SD${seed.vinNo.slice(-8)}`, fuelType: 'A', haulage: '0', ineffectualDate: '2099-12-31', infoResource: '1', lastcheckDate: '2025-09-01',
        licenseNo: seed.licenseNo, licensePlateType: bodyText(vehicle.licenseKindCode) || '02', limitLoad: '0', limitLoadPerson: bodyText(vehicle.seatCount) || '5',
        model: bodyText(vehicle.brandName), motorTypeCode: 'K33', motorUsageTypeCode: 'A', rejectDate: '', rtnCode: '0000', rtnMsg: '查询成功', status: 'A',
        tradeName: bodyText(vehicle.brandName), transferDate: '', vehicleBrand1: bodyText(vehicle.brandName), vehicleBrand2: '', vehicleColour: 'A',
        vehicleOwnerName: bodyText(vehicle.carOwner), vinNo: seed.vinNo, wholeWeight: bodyText(vehicle.completeKerbMass),
      };
    });

export function vehicleInputRoutes(r: GatewayRouter): void {
  // One code per logged-in user, as the core system registers the device.
  r.get('/temp/api/v1/insurance/public/equipment/getMachineCode', requireSession, (c) => {
    const user = accountOf(c)?.userCode ?? '';
    return c.json(ok(`JQM${user.replace(/\D/g, '').padStart(10, '0').slice(-10)}`, 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/tvn/queryVehicleInfoInSd', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.riskCode) !== '050A') return c.json(fail(GatewayCodes.BAD_PARAM, '险种代码有误'));
    const vinNo = bodyText(body.vinNo).toUpperCase();
    const licenseNo = bodyText(body.licenseNo);
    if (vinNo === '' && licenseNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '车牌号和车架号不能同时为空'));
    const records = areaState(c.get('store'), 'traffic_sd', trafficRecords);
    const found = records.find((entry) => (vinNo !== '' ? entry.vinNo === vinNo : entry.licenseNo === licenseNo && (bodyText(body.licenseKindCode) || '02') === entry.licensePlateType));
    return c.json(found ?? { rtnCode: '0001', rtnMsg: '未查询到车辆信息，请核对车牌号及车架号' });
  });

  // The agents a salesman's business may go through, with their agreements.
  r.post('/api/v1/insurance-sales-query/insurance-sales/auth/agreement/queryAgentAgreeMentInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const salesman = bodyText(body.ascriptionSalesmanCode);
    if (bodyText(body.riskCode) === '' || salesman === '') return c.json(fail(GatewayCodes.BAD_PARAM, '险种和归属业务员不能为空'));
    const comCode = companyOfTeam(bodyText(body.comCode));
    const agentDataList = SALESMAN_AGENTS.filter((agent) => agent.salesman === salesman && (comCode === '' || comCode.startsWith(agent.comCode.slice(0, 4)))).map((agent) => ({
      agentCode: agent.agentCode, agentName: agent.agentName, isSpecialAgent: '0',
      agreeMentDataList: [
        { agreementNo: agent.agreementNo, chanRel: '0.15', chanRelMax: '0.20', comCode: agent.comCode, endDate: '2027-12-31', settleCycle: '1', signDate: '2024-01-01', startDate: '2024-01-01' },
      ],
    }));
    return c.json(okFlat({ agentDataList }, '查询成功'));
  });
}
