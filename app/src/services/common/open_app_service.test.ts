/*
 * Checks the link handed to WeChat by swapping the platform's WeChat for a fake that records
 * launches instead of performing them. Each test calls the service, then reads the recorded
 * message; the real implementation and environment 2 are put back afterwards.
 */
import { BrowserWechat, FakeWechat, setWechat } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnvStatus } from '../../env.ts';
import { MiniProgramIds } from '../../settings.ts';
import { OpenAppService } from './open_app_service.ts';

let fake: FakeWechat;

beforeEach(() => {
  fake = new FakeWechat();
  setWechat(fake);
});
afterEach(() => {
  setWechat(new BrowserWechat());
  // The renewal test expects the production id without choosing an environment itself, so the 1
  // set by the test before it must not outlast that test.
  setEnvStatus(2);
});

describe('OpenAppService', () => {
  it('opens the release mini program of the environment at the exam page', async () => {
    setEnvStatus(1);
    await expect(OpenAppService.openWeChatMiniProgramWorklogin('13812345678')).resolves.toEqual({ sent: true });
    expect(fake.messages).toEqual([
      { kind: 'launchMiniProgram', launch: { userName: MiniProgramIds.test, path: 'pages/My/Exam/main?phone=13812345678', miniProgramType: 'release' } },
    ]);
  });

  it('carries the renewal values in order, encoded so that none adds a parameter, and no ID number', async () => {
    await OpenAppService.openWeChatMiniProgramAgentRenew('13812345678', '王芳&isRenew=0', 'A3301001', 'PI-77', '1024', '2');
    const launch = fake.messages[0]?.kind === 'launchMiniProgram' ? fake.messages[0].launch : undefined;
    expect(launch?.userName).toBe(MiniProgramIds.production);
    // Parsing decodes the values again. Had the "&" in the agent's name gone out raw, the name
    // would end there and an extra isRenew entry of 0 would appear in the list.
    const query = new URLSearchParams(launch?.path.split('?')[1]);
    expect([...query.entries()]).toEqual([
      ['phone', '13812345678'],
      ['agentName', '王芳&isRenew=0'],
      ['agentCode', 'A3301001'],
      ['instanceId', 'PI-77'],
      ['agentId', '1024'],
      ['isagree', '2'],
      ['isRenew', '1'],
    ]);
  });

  it('hands a failure of WeChat to the caller', async () => {
    // The service has no catch of its own, so the caller gets this very error as a rejection.
    fake.failWith = new Error('WeChat is not installed');
    await expect(OpenAppService.openWeChatMiniProgramWorklogin('13812345678')).rejects.toThrow('WeChat is not installed');
  });
});
