import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, okFlat } from '../envelope.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { luhnCheckDigit } from './ocr.ts';

// The personal agent's commission payee card. The binding checks the card number (digits with a good
// check digit), the bank and the branch, and keeps the card on the agent's account.

const CARD = /^\d{12,19}$/;

export function agentPaymentRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/salSalesman/saveAgentPayment', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (account?.identity !== 'A' || bodyText(body.agentCode) !== account.userCode) return c.json(fail('1001', '代理人信息与登录用户不一致'));
    const card = bodyText(body.feeChequesCode);
    if (!CARD.test(card) || luhnCheckDigit(card.slice(0, -1)) !== card.slice(-1)) return c.json(fail('1002', '收款人账户格式不正确'));
    if (bodyText(body.bankName) === '' || bodyText(body.bankNameBranch) === '') return c.json(fail('1003', '开户行信息不完整'));
    if (bodyText(body.chequesName) !== account.name) return c.json(fail('1004', '收款人户名须与代理人姓名一致'));
    account.bank = { accountNo: card, accountBank: bodyText(body.bankNameBranch) };
    return c.json(okFlat({}, '绑定成功'));
  });
}
