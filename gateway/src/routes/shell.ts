import { addDays, clock } from '../clock.ts';
import type { GatewayRouter } from '../context.ts';
import { readJson } from '../context.ts';
import { seedAccounts } from '../seed/accounts.ts';
import { dateText } from '../seed/date_time.ts';
import { agreementStateSeed, SEEDED_AGREEMENT_STATES, type AgreementState } from '../seed/user_centre.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountAgentDetail } from './choosers.ts';

// The shell's pages: the agreement and privacy documents of the content server, the pictures of the browse-mode
// showcase, and the agreement and renewal records the main frame checks for personal agents.

/** One node of an agent's renewal process. */
export interface ProcessNodeRecord {
  nodeId: string;
  nodeName: string;
  status: string;
  taskCreateDate: string;
  remark: string;
}

/** A personal agent's agreement and, while a renewal runs, its process. */
export interface AgreementRecord {
  id: string;
  agentCode: string;
  startDate: string;
  endDate: string;
  /** The running renewal's process instance; empty without one. */
  instanceId: string;
  processId: string;
  nodes: ProcessNodeRecord[];
}

export interface ShellState {
  /** By agent code. */
  agreements: Map<string, AgreementRecord>;
  /** The salesman record's status by the number asked with. */
  salesmanStatus: Map<string, string>;
  /** The electronic signature's state (7 signed) by agent id; an agent without one has signed. */
  signatures?: Map<string, number>;
}

const daysFromNow = (days: number) => dateText(addDays(clock.now(), days));

/** The seeded personal agents (P3301002101 to P3301002107) hold agreements valid for most of a year. */
function seedAgreements(): Map<string, AgreementRecord> {
  const agreements = new Map<string, AgreementRecord>();
  for (let n = 1; n <= 7; n++) {
    const agentCode = `P33010${String(2100 + n).padStart(5, '0')}`;
    agreements.set(agentCode, {
      id: `AG${String(880000 + n)}`,
      agentCode,
      startDate: daysFromNow(-65),
      endDate: daysFromNow(300),
      instanceId: '',
      processId: '',
      nodes: [],
    });
  }
  return agreements;
}

/** Puts an agent's agreement into a state of its renewal; false for an agent without agreement. */
export function applyAgreementState(state: ShellState, agentCode: string, name: AgreementState): boolean {
  const record = state.agreements.get(agentCode);
  const phone = seedAccounts().find((account) => account.userCode === agentCode)?.phone;
  if (!record) return false;
  const seed = agreementStateSeed(name);
  record.endDate = seed.endDate;
  record.nodes = seed.nodes;
  record.instanceId = seed.nodes.length > 0 ? `PI${record.id.slice(2)}R` : '';
  record.processId = seed.nodes.length > 0 ? 'AGENT_PERSONAL_CONTINUE' : '';
  if (phone !== undefined && seed.salesmanStatus !== undefined) state.salesmanStatus.set(phone, seed.salesmanStatus);
  if (seed.caStatus !== undefined) (state.signatures ??= new Map()).set(record.id, seed.caStatus);
  return true;
}

export function shellState(store: Store): ShellState {
  return areaState(store, 'shell', () => {
    const state: ShellState = { agreements: seedAgreements(), salesmanStatus: new Map<string, string>(), signatures: new Map<string, number>() };
    for (const [agentCode, name] of SEEDED_AGREEMENT_STATES) applyAgreementState(state, agentCode, name);
    return state;
  });
}

function documentPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333;background:#fff}h1{font-size:19px;text-align:center}</style></head>
<body><h1>${title}</h1>
${body}
</body></html>`;
}

const PRIVACY_POLICY = documentPage('栖保通隐私政策', [
  '岚栖财产保险股份有限公司（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用栖保通时如何收集、使用、存储和保护您的个人信息。',
  '一、我们收集的信息：为完成登录、出单、支付与佣金结算，我们会收集您的手机号码、姓名、身份证件号码、执业证号及设备信息（设备型号、系统版本、设备标识）。',
  '二、信息的使用：上述信息仅用于身份核验、业务办理、风险控制及依法履行监管报送义务，未经您同意不会用于其他目的。',
  '三、信息的存储与保护：您的信息存储于中华人民共和国境内，我们采用加密传输与访问控制等措施保护您的信息安全。',
  '四、您的权利：您可以在“我的—账户设置”中查阅、更正个人信息，或申请注销账户。',
]);

const SERVICE_AGREEMENT = documentPage('栖保通服务协议', [
  '欢迎使用栖保通。本协议是您与岚栖财产保险股份有限公司之间关于使用栖保通展业服务的约定。',
  '一、服务内容：栖保通为保险销售人员提供报价、出单、保单查询、客户管理及展业分享等服务。',
  '二、账户安全：您应妥善保管账户与密码，因您保管不善造成的损失由您自行承担。',
  '三、使用规范：您应遵守法律法规及监管规定，如实向客户说明保险条款，不得误导销售。',
  '四、协议变更：我们可能适时修订本协议，修订后的协议将在应用内公布。',
]);

// The account settings' two privacy documents and the agreement of the self-registration as an agent.
const PERSONAL_INFO_LIST = documentPage('个人信息收集清单', [
  '为向您提供栖保通的展业服务，我们按最少必要的原则收集以下个人信息：',
  '一、账户信息：手机号码、姓名、工号，用于登录、身份识别及账户安全。',
  '二、身份信息：身份证件类型及号码，用于实名认证、代理人注册及监管报送。',
  '三、收款信息：银行卡号、开户行、银行预留手机号，用于佣金结算。',
  '四、设备信息：设备型号、系统版本、设备标识，用于安全风控及消息推送。',
  '五、影像信息：头像、证件及银行卡照片，仅在您主动上传时收集，用于识别与核验。',
]);

const THIRD_PARTY_SHARING = documentPage('第三方信息数据共享', [
  '为实现相关功能，我们会在必要范围内与以下第三方共享您的信息，并要求其严格保密：',
  '一、消息推送服务商：设备标识与推送别名，用于向您发送业务通知。',
  '二、证件与银行卡识别服务商：您上传的证件或银行卡照片，用于识别文字信息。',
  '三、微信开放平台：您主动分享时的链接标题与描述，用于完成分享。',
  '四、合作银行：收款银行卡信息，用于佣金发放。',
]);

const REGISTER_AGREEMENT = documentPage('栖保通注册协议', [
  '欢迎注册成为岚栖财产保险股份有限公司的个人代理人。请您在注册前仔细阅读本协议。',
  '一、注册条件：您应年满十八周岁，具有完全民事行为能力，并如实提供姓名、身份证件号码及手机号码。',
  '二、实名认证：您同意我们核验您的身份信息，身份信息不一致的将无法完成注册。',
  '三、执业规范：您应遵守保险法律法规及公司制度，如实告知保险条款，不得误导销售。',
  '四、信息保护：您的个人信息依据《栖保通隐私政策》处理，仅用于注册、执业管理及佣金结算。',
]);

const MENU_PICTURES: Record<string, [string, string]> = {
  'policy_new.png': ['#5B8DEF', '保'],
  'weidian_new.png': ['#F0A040', '店'],
  'claim_new.png': ['#F06350', '赔'],
  'wangdian_new.png': ['#34B27B', '点'],
  'xingshizheng.png': ['#4A7BF7', '证'],
  'xubao.png': ['#F07B3F', '续'],
  'yanche.png': ['#2DB5A3', '验'],
  'gonggao.png': ['#E85D75', '告'],
  'xueba.png': ['#8E6CEF', '学'],
  'shoucang.png': ['#F5B041', '藏'],
};

/**
 * A picture of one colour with its label. `banner`: a campaign's artwork, its colour fading across it under two
 * light rings, as the content server's banners and posters are drawn; browsers take a flat picture of that size
 * for a placeholder rather than for content.
 */
export function picture(width: number, height: number, color: string, label: string, { banner = false }: { banner?: boolean } = {}): string {
  // The label fits the picture as a designer would set it: Chinese characters take a full em, the rest about half.
  const ems = [...label].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e80 ? 1 : 0.55), 0);
  const size = Math.round(Math.min(height / 2.4, (width * 0.86) / Math.max(ems, 1)));
  // Banners and icons are rounded a fifth of their height; a portrait poster only at its corners.
  const corner = Math.round(width < height ? width / 20 : height / 5);
  const card = `<rect width="${width}" height="${height}" rx="${corner}"`;
  const ring = (x: number, y: number, r: number, opacity: string) =>
    `<circle cx="${Math.round(width * x)}" cy="${Math.round(height * y)}" r="${Math.round(Math.min(width, height) * r)}" fill="#fff" opacity="${opacity}"/>`;
  const art = banner
    ? `<defs><linearGradient id="fade" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${color}" stop-opacity=".7"/></linearGradient>` +
      `<clipPath id="card">${card}/></clipPath></defs>${card} fill="url(#fade)"/><g clip-path="url(#card)">${ring(0.88, 0.18, 0.42, '.14')}${ring(0.08, 0.92, 0.3, '.1')}</g>`
    : `${card} fill="${color}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${art}<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${label}</text></svg>`;
}

const SHOWCASE_PICTURES: Record<string, [string, string]> = {
  'charging_pile.png': ['#4CB6A0', '桩'],
  'student.png': ['#6C9BE8', '学'],
};

const PRODUCT_COLORS = ['#F7B267', '#F4845F', '#7EA8BE', '#C38D9E'];

export const svg = (body: string) => new Response(body, { headers: { 'content-type': 'image/svg+xml' } });
const html = (body: string) => new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } });

export function shellRoutes(r: GatewayRouter): void {
  r.get('/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html', () => html(PRIVACY_POLICY));
  r.get('/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html', () => html(SERVICE_AGREEMENT));
  r.get('/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_self.html', () => html(PERSONAL_INFO_LIST));
  r.get('/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_third.html', () => html(THIRD_PARTY_SHARING));
  r.get('/cms/uploads/45/internet-static/orv-agent-applet/files/treaty.html', () => html(REGISTER_AGREEMENT));

  // The folder holds other areas' pictures too (the home's, the assistant's): names not listed here are handed on.
  r.get('/cms/uploads/15/tvn/images/:name', (c, next) => {
    const entry = MENU_PICTURES[c.req.param('name')];
    return entry ? svg(picture(49, 39, entry[0], entry[1])) : next();
  });
  r.get('/cms/uploads/15/image/product/:dir/:file', (c) => {
    const dir = c.req.param('dir');
    if (!/^\d{4}$/.test(dir)) return c.notFound();
    return svg(picture(102, 102, PRODUCT_COLORS[Number(dir) % PRODUCT_COLORS.length]!, '保'));
  });
  // The showcase's pictures kept on the object-storage host.
  r.get('/tvn/showcase/:name', (c) => {
    const entry = SHOWCASE_PICTURES[c.req.param('name')];
    return entry ? svg(picture(102, 102, entry[0], entry[1])) : c.notFound();
  });

  // Agents with an agreement record answer here; any other code goes on to the agent directory.
  r.post('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', async (c, next) => {
    const body = await readJson(c);
    const record = shellState(c.get('store')).agreements.get(bodyText(body.agentCode));
    if (!record) return next();
    return c.json({
      code: '0000',
      message: '成功',
      data: {
        // The directory's whole detail, with the agreement's own record, lock and dates.
        ...accountAgentDetail(c.get('store'), record.agentCode),
        id: record.id,
        agentCode: record.agentCode,
        locked: { instanceId: record.instanceId, lockState: record.instanceId !== '' },
        agreementBaseReqDto: { startDate: record.startDate, signDate: record.startDate, endDate: record.endDate },
      },
    });
  });

  r.get('/api/v1/sales/sales-task/auth/findInfoByInstanceId', (c) => {
    const instanceId = c.req.query('instanceId') ?? '';
    const record = [...shellState(c.get('store')).agreements.values()].find((a) => a.instanceId !== '' && a.instanceId === instanceId);
    if (!record) return c.json({ code: '1001', message: '未找到流程实例' });
    return c.json({ code: '0000', message: '成功', data: { processId: record.processId, instanceId } });
  });

  r.get('/temp/api/v1/insurance/public/taskProcess/:instanceId', (c) => {
    const instanceId = c.req.param('instanceId');
    const record = [...shellState(c.get('store')).agreements.values()].find((a) => a.instanceId !== '' && a.instanceId === instanceId);
    if (!record) return c.json({ code: '1001', message: '未找到流程实例', data: [] });
    const data = record.nodes.map((node, i) => ({
      ...node,
      id: `${instanceId}-${i + 1}`,
      serialNo: i + 1,
      operateId: 'U0001',
      operateName: '审核员',
      taskCompleteDate: node.taskCreateDate,
    }));
    return c.json({ code: '0000', message: '成功', data });
  });
}
