/*
 * Draws the stored user record as label and value rows and, for identity "C", lets the avatar be
 * replaced. The record is read once after mounting into component state, and until it arrives the
 * body under the app bar stays empty. Other identities get their rows filtered from one table,
 * while the rows of "C" depend on an ID number being there. A picked picture passes through
 * upload, account update and local save before it replaces the state, so a refused picture is not
 * shown.
 */
import { identityCardOrPhoneNumForDesensitization, nameForDesensitization, ObjectUtil, replaceRangeKeepLength, TextUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { OtherAgentHead } from '../../model/user/agent_head.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { uploadAvatar, uploadToast } from './multiple_accounts.tsx';
import styles from './user_info.module.css';

/**
 * Fits both as the second argument of `then` and as a `catch` handler, so a failed promise started
 * from an effect or a tap is reported with its stack.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

export interface InfoRow {
  label: string;
  value: string;
  /** At most five lines (the partner's name); other values wrap over as many lines as they need. */
  clamped?: boolean;
}

type Staff = 'A' | 'B' | 'F' | 'K';

/** The staff rows: which identities see each. Any other identity sees the rows of "B". */
const STAFF_ROWS: ReadonlyArray<{ label: string; of: readonly Staff[]; value: (user: UserInfo) => string; clamped?: boolean }> = [
  { label: '合作方名称  ', of: ['F'], value: (u) => (u.companyName ? `*${u.companyName.slice(1)}` : ''), clamped: true },
  { label: '姓名  ', of: ['A', 'B', 'K'], value: (u) => nameForDesensitization(u.username ?? '') },
  { label: '工号', of: ['A', 'B', 'F'], value: (u) => u.agentCode ?? '' },
  { label: '手机号', of: ['A', 'B', 'K'], value: (u) => replaceRangeKeepLength(u.phoneNo ?? '') },
  { label: '代理协议代码', of: ['A'], value: (u) => u.agreementNo ?? '' },
  { label: '归属机构代码', of: ['A', 'B'], value: (u) => u.companyCode ?? '' },
  { label: '归属机构名称  ', of: ['A', 'B', 'K'], value: (u) => u.companyName ?? '' },
];

/** The rows of a staff identity, in order. */
export function staffRows(user: UserInfo): InfoRow[] {
  // Searching the literal list instead of casting narrows `user.identity` to `Staff`, and a
  // missing identity takes the same fallback as an unknown one.
  const identity = (['A', 'B', 'F', 'K'] as const).find((i) => i === user.identity) ?? 'B';
  // Filtering keeps the table's order, so "K" gets 姓名, 手机号, 归属机构名称 and "F" gets 合作方名称, 工号. The
  // company name is masked for "F" alone: "ABC" is shown as "*BC".
  return STAFF_ROWS.filter((row) => row.of.includes(identity)).map((row) => ({ label: row.label, value: row.value(user), clamped: row.clamped }));
}

/** A consumer's verified rows; none without an ID number (the page shows the unverified card instead). */
export function consumerRows(user: UserInfo): InfoRow[] {
  // The phone row comes first in both results, so it stays on the card even when the verified rows
  // are left out.
  const rows = [{ label: '手机号', value: TextUtil.hideNumber(user.phoneNo ?? '') }];
  // The page tests the ID number in the same way for its unverified card. Change both together, or
  // the name and ID labels would appear twice or not at all.
  if (!ObjectUtil.isNotEmptyString(user.idCard)) return rows;
  return [
    ...rows,
    { label: '姓名', value: nameForDesensitization(user.username ?? '') },
    { label: '证件类型', value: user.identifyType === '01' ? '身份证' : (ServerConfig.instance.CERTI_TYPE_NAME_73 ?? '') },
    { label: '证件号码', value: identityCardOrPhoneNumForDesensitization(user.idCard) },
  ];
}

/** The consumer's new avatar: uploaded, set on the account, then stored in the record. */
async function changeAvatar(context: BuildContext, user: UserInfo, file: File): Promise<UserInfo | undefined> {
  const stored = await uploadAvatar(file, context, { foldered: ServerConfig.instance.FTP_FLAG === '1' });
  // Without a stored file there is nothing to set on the account, so the account and the local
  // record stay as they were.
  if (!stored) return undefined;
  const answer = await AgentInfoService.uploadHeadPortrait(new OtherAgentHead(stored.fileId, stored.fileName, user.accountType, user.phoneNo));
  // Runs before the return below so that the user is told of a refusal as well as of a success.
  uploadToast(answer.rtnCode === '0000', context);
  if (answer.rtnCode !== '0000') return undefined;
  // A new object is needed because React skips the redraw when the state is set to the same
  // reference. The picture becomes the file address prefix followed by the uploaded file's id.
  const next = new UserInfo({ ...user, avatarBase64: Api.FILE_URL + stored.fileId });
  // Awaited so that the caller puts the new record on screen only once it is stored; a failed save
  // rejects and ends in `report`.
  await AuthService.saveUserInfo(next);
  return next;
}

function Rows({ rows }: { rows: readonly InfoRow[] }) {
  // The label doubles as the React key, so labels must be unique within one list.
  return rows.map((row) => (
    <div key={row.label} className={styles.row}>
      <span className={styles.label}>{row.label}</span>
      <span className={row.clamped ? `${styles.value} ${styles.fiveLines}` : styles.value}>{row.value}</span>
    </div>
  ));
}

/** The logged-in user's own record, read-only, by identity; a consumer may change the avatar. */
export function UserInfoBPage() {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | undefined>();
  useEffect(() => {
    // If the page is closed before the record arrives, the cleanup turns this off and the late
    // answer is dropped. A failed read is still reported.
    let live = true;
    AuthService.getUserInfo().then((stored) => live && setUser(stored), report);
    return () => {
      live = false;
    };
  }, []);

  // Also false while the record is loading, which is why the sections below test `user` as well.
  const consumer = user?.identity === 'C';
  const pickAvatar = () => {
    if (!user) return;
    CupertinoPick.changeHeadPortrait(
      context,
      (files) => {
        // Just the first picked file counts; an empty list ends the change without a message.
        const [file] = files;
        if (!file) return;
        // The upload can outlast the page, hence the `mounted` test. An undefined result, from a
        // failed upload or a refusal, leaves the old picture in place.
        changeAvatar(context, user, file).then((next) => next && context.mounted && setUser(next), report);
      },
      user.avatarBase64 ?? '',
    );
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="个人信息" />
      <div className={styles.body}>
        {user && consumer && (
          <section className={styles.card}>
            {/* Only the picture and the arrow take the tap, not the label. */}
            <div className={styles.row}>
              <span className={styles.label}>头像</span>
              <button type="button" className={styles.avatarButton} aria-label="更换头像" onClick={pickAvatar}>
                <span className={styles.avatar}>
                  <AvatarPic picture={user.avatarBase64 ?? ''} defaultPicture="assets/images/common/touxiangmoren.png" radius={20} size={40} />
                </span>
                <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </button>
            </div>
            <Rows rows={consumerRows(user)} />
          </section>
        )}
        {user && consumer && !ObjectUtil.isNotEmptyString(user.idCard) && (
          <section className={styles.card} aria-label="未实名">
            <div className={styles.unverified}>
              <span className={styles.labels}>{'姓名\n\n证件类型\n\n证件号码\n'}</span>
              <img src={AssetBundle.url('assets/images/common/weishiming.png')} alt="未实名" />
            </div>
            <button type="button" className={styles.verify} onClick={() => void RouterUtil.navigateTo(context, RoutePath.realName).catch(report)}>
              实名认证
            </button>
          </section>
        )}
        {user && !consumer && (
          <section className={styles.card}>
            <Rows rows={staffRows(user)} />
          </section>
        )}
      </div>
    </div>
  );
}
