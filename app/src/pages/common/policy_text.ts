import { ContentOrigins } from '../../settings.ts';

/** The two documents on the content server; the about page reads them from the production gateway. */
export const PRIVACY_POLICY_PATH = '/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html';
export const SERVICE_AGREEMENT_PATH = '/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Drawn as it is (the app's own text): the one value from settings, the content server's address, is escaped.
const link = (path: string, text: string) => `<a href="${attribute(`${ContentOrigins.contentServer}${path}`)}">${text}</a>`;
const paragraphs = (...lines: string[]) =>
  `<div style="font-family: sans-serif; color: #333333; background: #ffffff;">${lines.join('<br/>')}</div>`;

/** The body of the first consent dialog, as stored (numeric character references included). */
export function policyHtml(): string {
  return paragraphs(
    '亲爱的用户&#xff0c;感谢您信任并使用栖保通&#xff01;',
    '我们依据最新法律要求&#xff0c;更新了隐私政策及服务协议&#xff0c;特地向您推送本提示。我们会根据您使用具体功能的需要收集使用信息&#xff08;可能涉及&#xff1a;设备、账户、交易等相关信息&#xff09;。为保障您的权益&#xff0c;请您务必仔细阅读并充分理解' +
      `${link(PRIVACY_POLICY_PATH, '《隐私政策》')}和${link(SERVICE_AGREEMENT_PATH, '《服务协议》')}。`,
    '如您同意&#xff0c;请点击“同意”并开始使用我们的产品和服务&#xff0c;我们将尽全力保护您的个人信息安全。',
  );
}

/** The body of the second dialog, shown after a first refusal. */
export function policyAgainHtml(): string {
  return paragraphs(
    '我们深知个人信息对您的重要性&#xff0c;我们将按法律法规要求采取安全保护措施&#xff0c;尽力保护您的个人信息安全可控。',
    `若您不同意${link(PRIVACY_POLICY_PATH, '《隐私政策》')}和${link(SERVICE_AGREEMENT_PATH, '《服务协议》')}&#xff0c;很遗憾我们将无法为您提供服务。`,
  );
}
