import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { ELECTRIC_MOTOR_SWITCHES, GARAGE_OUTLETS, MEMBER_PRACTICE_NUMBERS, STORED_FILES } from '../seed/motor.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The motorcycle wizard's own calls: the electric-motorcycle switch, garage outlets, the member
// service's record of a remote point and the stored-file fetch.

export function motorRoutes(r: GatewayRouter): void {
  r.get('/api/v1/insurance/public/configQuery/eleMotorViewConfig', requireSession, (c) => {
    const comCode = c.req.query('comCode') ?? '';
    const riskCode = c.req.query('riskCode') ?? '';
    if (comCode === '' || riskCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '机构代码及险种代码不能为空'));
    return c.json(ok((ELECTRIC_MOTOR_SWITCHES[comCode] ?? []).includes(riskCode), 'data', '查询成功'));
  });

  // Without a company the user's own company is meant.
  r.post('/temp/api/v1/insurance/autoMobile/garageOutlets', requireSession, async (c) => {
    const body = await readJson(c);
    const comCode = bodyText(body.comCode) || (accountOf(c)?.comCode ?? '');
    const name = bodyText(body.networkName);
    const outlets = (GARAGE_OUTLETS[comCode] ?? []).filter((outlet) => outlet.networkName.includes(name));
    return c.json(ok({ garageInfoList: outlets }, 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/public/members/getMembersByUserCode', requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    const account = accountOf(c);
    if (userCode === '' || !account || account.userCode !== userCode) return c.json(fail(GatewayCodes.NOT_FOUND, '未查询到会员信息'));
    return c.json(ok({ userCode, userName: account.name, comCode: account.comCode, professionalNum: MEMBER_PRACTICE_NUMBERS[userCode] ?? '' }));
  });

  r.post('/temp/api/v1/insurance/public/file/get', requireSession, async (c) => {
    const fileId = bodyText((await readJson(c)).fileId);
    if (fileId === '') return c.json(fail(GatewayCodes.BAD_PARAM, '文件编号不能为空'));
    const stored = STORED_FILES[fileId];
    return c.json(stored ? okFlat({ fileId, fileBase64: stored }, '查询成功') : fail(GatewayCodes.NOT_FOUND, '文件不存在'));
  });
}
