/*
 * Fetches the content server's pages without a session and checks that each is HTML under its own
 * heading.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();

describe('documents of the content server', () => {
  // Two paths end in treaty.html and differ only in the folder, 15 or 45, yet expect different
  // titles, so a lookup by file name alone would fail here.
  it.each([
    ['/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html', '栖保通隐私政策'],
    ['/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html', '栖保通服务协议'],
    // The account settings' two privacy documents and the self-registration's agreement.
    ['/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_self.html', '个人信息收集清单'],
    ['/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_third.html', '第三方信息数据共享'],
    ['/cms/uploads/45/internet-static/orv-agent-applet/files/treaty.html', '栖保通注册协议'],
  ])('%s is the page "%s"', async (path, title) => {
    const reply = await gw.app.request(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain(`<h1>${title}</h1>`);
  });
});
