import { wechat, WXMiniProgramType, type WechatResult } from '@orvel/platform';
import { Env } from '../../env.ts';

const EXAM_PAGE = 'pages/My/Exam/main';

type Text = string | null | undefined;

/** Values joined into the mini program's path are percent-encoded, so none can add parameters. */
const enc = (value: Text) => encodeURIComponent(value ?? '');

function open(path: string): Promise<WechatResult> {
  return wechat().launchMiniProgram({ userName: Env.WX_MINI_PROGRAM_USERNAME, path, miniProgramType: WXMiniProgramType.release });
}

/** Opens the insurer's WeChat mini program (release version) at the agents' exam and renewal page. */
export class OpenAppService {
  static openWeChatMiniProgramWorklogin(mobile: Text): Promise<WechatResult> {
    return open(`${EXAM_PAGE}?phone=${enc(mobile)}`);
  }

  /** The ID number stays out of the link, which leaves the phone: the mini program learns who asks from its own login. */
  static openWeChatMiniProgramAgentRenew(
    mobile: Text,
    agentName: Text,
    agentCode: Text,
    instanceId: Text,
    agentId: Text,
    isagree: Text,
  ): Promise<WechatResult> {
    return open(
      `${EXAM_PAGE}?phone=${enc(mobile)}&agentName=${enc(agentName)}&agentCode=${enc(agentCode)}` +
        `&instanceId=${enc(instanceId)}&agentId=${enc(agentId)}&isagree=${enc(isagree)}&isRenew=1`,
    );
  }
}
