import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, okFlat } from '../envelope.ts';
import { bodyText } from './area_state.ts';
import { agentsOf } from './cash.ts';
import { accountOf } from './login.ts';
import { loginAccounts } from './login_state.ts';
import { luhnCheckDigit } from './ocr.ts';

// The commission payee card of a personal agent, bound by himself or by his salesman. The binding checks
// the card number (digits with a good check digit), the bank and the branch and the holder (the agent),
// and keeps the card on the agent's account under the bank code it was sent with: the forms' "GarageBank"
// table and the payee "AccBankCode" table share their codes, so the bound card reads with its bank's name.

const CARD = /^\d{12,19}$/;

export function agentPaymentRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/salSalesman/saveAgentPayment', requireSession, async (c) => {
    const body = await readJson(c);
    const session = accountOf(c);
    const agentCode = bodyText(body.agentCode);
    const own = session?.identity === 'A' && agentCode === session.userCode;
    const managed = agentsOf(c).find((agent) => agent.agentCode === agentCode);
    if (!own && !managed) return c.json(fail('1001', '代理人信息与登录用户不一致'));
    const card = bodyText(body.feeChequesCode);
    if (!CARD.test(card) || luhnCheckDigit(card.slice(0, -1)) !== card.slice(-1)) return c.json(fail('1002', '收款人账户格式不正确'));
    if (bodyText(body.bankName) === '' || bodyText(body.bankNameBranch) === '') return c.json(fail('1003', '开户行信息不完整'));
    const phone = bodyText(body.bankPhoneNo);
    if (phone !== '' && !/^1\d{10}$/.test(phone)) return c.json(fail('1005', '银行预留手机号格式不正确'));
    if (bodyText(body.chequesName) !== (own ? session.name : managed?.agentName)) return c.json(fail('1004', '收款人户名须与代理人姓名一致'));
    const account = loginAccounts(c.get('store')).find((a) => a.identity === 'A' && a.userCode === agentCode);
    if (account) account.bank = { accountNo: card, accountBank: bodyText(body.bankNameBranch), bankCode: bodyText(body.bankName), bankPhoneNo: phone };
    return c.json(okFlat({}, '绑定成功'));
  });
}
