import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { shandongRecord, shandongVehicles } from '../seed/vehicle_models.ts';
import { companyOfTeam } from '../seed/team_salesmen.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The vehicle step's lookups that no other area answers: the device's machine code, the Shandong
// traffic police's record of one of their vehicles, and the agents and agreements of a salesman.

/** The agents of the Hangzhou salesmen. */
const SALESMAN_AGENTS = [
  { salesman: 'S3301001', agentCode: 'P3301002101', agentName: '王芳', agreementNo: 'A3301062024000001', comCode: '3301060000' },
  { salesman: 'S3301001', agentCode: 'U3301000018', agentName: '杭州安途保险代理有限公司', agreementNo: 'A3301002023000018', comCode: '3301000000' },
];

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
    const vehicles = areaState(c.get('store'), 'traffic_sd', shandongVehicles);
    const plate = licenseNo.replace(/^鲁/, '');
    // The VIN alone identifies a vehicle; without one the plate and its kind do.
    const found = vehicles.find((vehicle) => (vinNo !== '' ? vehicle.vinNo === vinNo : vehicle.licenseNo.slice(1) === plate && (bodyText(body.licenseKindCode) || '02') === '02'));
    if (!found) return c.json({ rtnCode: '0001', rtnMsg: '未查询到车辆信息，请核对车牌号及车架号' });
    if (found.status === 'E') return c.json({ rtnCode: '0003', rtnMsg: '该车辆已注销，不能承保' });
    return c.json(shandongRecord(found));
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
