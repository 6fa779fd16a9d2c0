/*
 * Shows the agent's own data from the server, lets the head photo be changed and opens the agency
 * contract. Opening loads the user first and then, by its agent code, the contract file; a
 * successful photo change runs the same load again. User change events replace the displayed user
 * in between, but leave the contract alone. A flag shared by all loads keeps answers that arrive
 * after closing from touching the state.
 */
import { nameForDesensitization } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { AgentHead } from '../../model/user/agent_head.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { contractFileOf } from '../home/agreement_check.ts';
import { reportFailure } from '../home/home_page_state.ts';
import { uploadAvatar, uploadToast } from './multiple_accounts.tsx';
import styles from './user_agent_info_page.module.css';

/** The rows of the agent's data, masked as shown. */
export function agentInfoRows(user: UserInfo): Array<[string, string]> {
  // Missing values become empty strings, so a row is never dropped. The labels double as React
  // keys and must stay distinct.
  return [
    ['姓名', (user.username ?? '') === '' ? '' : nameForDesensitization(user.username ?? '')],
    ['手机号', user.phoneNoSymbol ?? ''],
    ['工号', user.agentCode ?? ''],
    ['身份证', user.idCardSymbol ?? ''],
    ['代理人协议码', user.agreementNo ?? ''],
    ['归属机构代码', user.companyCode ?? ''],
    ['归属机构名称', user.companyName ?? ''],
    ['归属业务员代码', user.workUserCode ?? ''],
    ['归属业务员名称', user.workUserName ?? ''],
  ];
}

/** The agent's contract file among the detail's agreement attachments; none keeps what was shown. */
async function getContract(agentCode: string): Promise<string | undefined> {
  const detail = await AgentContractService.renewFindAgentDetailByCode(agentCode);
  const attachments = detail.agreementAttachmentList ?? [];
  // Three results are possible: undefined when there are no attachments, an empty string when
  // there are some but none is the contract, and otherwise the file id. The caller leaves the row
  // as it was for the first and hides it for the second.
  return attachments.length === 0 ? undefined : (contractFileOf(attachments) ?? '');
}

/** The head photo: picked, uploaded, then set as the agent's; a failure keeps the old one. */
async function changeImg(context: BuildContext, agentCode: string, files: File[]): Promise<boolean> {
  const file = files[0];
  // Without a picked file nothing is uploaded and no reload follows.
  if (!file) return false;
  // The head photo goes at quality 80, as it is after one pass.
  const stored = await uploadAvatar(file, context, { foldered: ServerConfig.instance.FTP_FLAG === '1', quality: 80 });
  // The upload must have succeeded before the agent's record is pointed at the new file id.
  if (!stored) return false;
  const answer = await AgentInfoService.agentHeadUpload(new AgentHead(agentCode, stored.fileId, stored.fileName));
  // The toast is called for either outcome, and "0000" is the code that counts as success both
  // here and in the result that triggers the reload.
  uploadToast(answer.rtnCode === '0000', context);
  return answer.rtnCode === '0000';
}

/** "/agent/": the agent's own data as the server knows it, the head photo change and the agency contract. */
export function UserAgentInfoPage() {
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserInfo.empty());
  const [contractFileId, setContractFileId] = useState('');
  // A ref rather than a variable inside the effect, because load is also started by the photo
  // change, long after the effect has run.
  const live = useRef(true);

  const load = async () => {
    const agent = await AgentInfoService.getUserInfo();
    // Stops before the contract request too, so a closed page sends nothing more.
    if (!live.current) return;
    setUser(agent);
    const fileId = await getContract(agent.agentCode ?? '');
    // The undefined check is separate from the empty string, which has to be stored so that a
    // contract row shown earlier disappears.
    if (live.current && fileId !== undefined) setContractFileId(fileId);
  };

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once
    // more, and the ref would otherwise stay false and block all loading.
    live.current = true;
    reportFailure(load());
    // The event's user is displayed as it comes, without asking the server again.
    const subscription = eventBus.on(UserInfoChangeEvent).subscribe((event) => setUser(event.userInfo));
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // Loads once per opening.
  }, []);

  const pickHead = () => {
    // The statistics call is not awaited, so the picker opens without waiting for it.
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.CHANGE_HEADSHOT_ID);
    CupertinoPick.pickImage(
      context,
      (files) =>
        reportFailure(
          changeImg(context, user.agentCode ?? '', files).then((changed) => {
            // A reload follows only a photo that was accepted, since the server then holds a new
            // avatar to read back.
            if (changed) return load();
          }),
        ),
      PhotoPicker.non,
    );
  };
  // Reached only through the contract row, which is drawn when the file id is not empty, so the
  // address has an id to end with.
  const gotoPdf = () => reportFailure(RouterUtil.navigateToPDFStamperView(context, Api.append(Api.FILE_DOWNLOAD, contractFileId), '合同查看', { directory: '代理合同' }));

  return (
    <div className={styles.page}>
      <PageAppBar title="代理人信息" />
      <div className={styles.body}>
        <button type="button" className={styles.row} onClick={pickHead}>
          <span className={styles.label}>头像</span>
          <AvatarPic picture={user.avatarBase64 ?? ''} radius={20} size={40} />
        </button>
        {agentInfoRows(user).map(([label, value]) => (
          <div key={label} className={styles.row} role="group" aria-label={label}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
        {contractFileId !== '' && (
          <button type="button" className={styles.row} onClick={gotoPdf}>
            <span className={styles.label}>保险代理合同</span>
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
