/*
 * Shows the accounts kept on the phone, switches between them and changes the current one's
 * avatar. The list and the current record live in state and are loaded together; raising a counter
 * loads them again, after an upload or on the multi-account notice. A switch writes the global
 * user, the token and the stored record before it announces the change. An avatar is compressed,
 * uploaded as a file and then attached to the user by a second call that depends on the identity.
 */
import { bytesToBase64, isJsonMap, ObjectUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useCallback, useEffect, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { FileUploadReq } from '../../model/common/file_upload_req.ts';
import { AgentHead, OtherAgentHead } from '../../model/user/agent_head.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { FileService } from '../../services/common/file_service.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './multiple_accounts.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
const DEFAULT_AVATAR = 'assets/images/common/userHeadDefault.png';

/** An account's avatar: 44 by 44 in a circle, the default picture while it loads and when it fails. */
export function AccountAvatar({ url }: { url: string | null }) {
  // One element serves for a missing address, for loading and for failure, so the avatar never
  // changes its shape between these states.
  const fallback = <img src={AssetBundle.url(DEFAULT_AVATAR)} alt="" />;
  return (
    <div className={styles.avatar}>
      {url === null || url === '' ? fallback : <RoundedNetImage url={url} width={44} height={44} radius={22} fit="cover" placeholder={() => fallback} errorWidget={() => fallback} />}
    </div>
  );
}

export function uploadToast(ok: boolean, context: BuildContext): void {
  ToastCompoent.toast(ok ? '头像上传成功' : '头像上传失败', { context, toastCompoentState: ok ? ToastCompoentState.success : ToastCompoentState.failed });
}

/**
 * The chosen picture, compressed and uploaded; its file, or nothing after the upload's message. With
 * `foldered` (the account switcher asks the finance switch) the file goes to the avatar folder. A
 * `quality` encodes the picture once at it, in place of the configured compression.
 */
export async function uploadAvatar(
  file: File,
  context: BuildContext,
  { foldered = ServerConfig.instance.CAI_WU === '1', quality }: { foldered?: boolean; quality?: number } = {},
): Promise<{ fileId: string; fileName: string } | undefined> {
  const original = new Uint8Array(await file.arrayBuffer());
  // With a quality, the configured settings are kept except for that one value, and the encoder
  // runs once; without it, the compressor decides.
  const bytes =
    quality === undefined ? await ImageCompressManager.compress(original) : await ImageCompressManager.encoder(original, { ...ImageCompressManager.settings(), quality });
  // Nothing usable came out of the compression, so no request is made and the caller gets
  // undefined.
  if (!bytes || bytes.length === 0) return undefined;
  // Named after the clock in milliseconds, for example 1700000000000.png; the name of the picked
  // file is not used.
  const fileName = `${Date.now()}.png`;
  const answer = await FileService.fileUpload(
    new FileUploadReq({
      fileBase64: bytesToBase64(bytes),
      fileName,
      systemId: 'APP',
      busType: foldered ? 'common' : null,
      filePath: foldered ? '/header/image' : null,
    }),
  );
  // Success needs both the code '0000' and a file id, because the caller goes on to attach that id
  // to the user.
  if (answer.rtnCode === '0000' && ObjectUtil.isNotEmptyString(answer.fileId)) return { fileId: answer.fileId, fileName };
  ToastCompoent.toast(answer.rtnMsg ?? '', { context });
  return undefined;
}

/**
 * Returns the list and the current record as a pair, so the page sets both from one load and the
 * mark fits the rows shown.
 */
async function loadAccounts(): Promise<{ list: UserInfo[]; user: UserInfo }> {
  const list = await MultipleAccountManager.getInstance()._getCurrentUserInfos();
  return { list, user: await AuthService.getUserInfo() };
}

/**
 * The accounts kept on the phone, the current one marked: a tap switches to another (with its own
 * stored token), the current account changes its avatar, and the last row adds an account.
 */
export function MultipleAccounts({ onSwitch }: { onSwitch: (user: UserInfo) => void }) {
  const context = useBuildContext();
  const [accounts, setAccounts] = useState<UserInfo[]>([]);
  const [current, setCurrent] = useState(() => new UserInfo());

  // Every bump reads the list and the current record again.
  const [reads, setReads] = useState(0);
  // Kept stable by useCallback, so the notice subscription that depends on it is not renewed on
  // every render.
  const readAccount = useCallback(() => setReads((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    loadAccounts().then(({ list, user }) => {
      // Each load has its own flag, and the next bump turns the old one off. A slow earlier load
      // therefore cannot overwrite a newer one.
      if (!live) return;
      setAccounts(list);
      setCurrent(user);
    }, report);
    return () => {
      live = false;
    };
  }, [reads]);

  useEffect(() => {
    const refresh = eventBus.on(NoticeMultipleAccountEvent).subscribe(readAccount);
    return () => refresh.unsubscribe();
  }, [readAccount]);

  // Compares codes, not objects, because the list and the current record come from separate reads.
  const isCurrent = (entry: UserInfo) => entry.agentCode === current.agentCode;

  const switchTo = async (entry: UserInfo) => {
    // A tap on the current account, or on the only one, ends here, before any write or callback.
    if (accounts.length <= 1 || isCurrent(entry)) return;
    // An account is entered with its own stored token, so without one the switch stops while the
    // old login is still intact.
    if (ObjectUtil.isEmptyString(entry.token)) {
      ToastCompoent.toast('该账号已失效，请删除重新添加', { context });
      return;
    }
    // The global user, token and record are all in place before the event goes out, so listeners
    // that react with a request or a read already work as the new account. If a write fails,
    // neither the event nor the callback follows.
    setGlobalUserInfo(entry);
    await AuthService.setToken(entry.token);
    await AuthService.saveUserInfo(entry);
    eventBus.fire(new UserInfoChangeEvent(entry));
    setCurrent(entry);
    onSwitch(entry);
  };

  /** A salesman's avatar as the server now has it, saved and announced when it changed. */
  const getUserInfo = async () => {
    const user = await AuthService.getUserInfo();
    const answer = await AgentInfoService.getUesrHeadPortrait(user.accountType ?? '', user.agentCode);
    // An answer of another shape counts as having no picture, and the stored avatar is then kept.
    const fileId = isJsonMap(answer) && typeof answer.fileId === 'string' ? answer.fileId : '';
    // Compares full addresses: when the base address plus the file id equals the stored avatar,
    // nothing is written or announced.
    if (fileId === '' || Api.FILE_URL + fileId === user.avatarBase64) return;
    user.avatarBase64 = Api.FILE_URL + fileId;
    await AuthService.saveUserInfo(user);
    readAccount();
    // Announced only after the save has finished, so listeners that read the record back find the
    // new picture.
    eventBus.fire(new UserInfoChangeEvent(user));
  };

  const avatarPicked = async (files: File[]) => {
    const file = files[0];
    // An empty selection ends here without a message.
    if (!file) return;
    const stored = await uploadAvatar(file, context);
    // Without a stored file there is no id to attach, so the user's record is left alone.
    if (!stored) return;
    if (current.identity === 'A') {
      const answer = await AgentInfoService.agentHeadUpload(new AgentHead(current.agentCode, stored.fileId, stored.fileName));
      if (answer.rtnCode !== '0000') return uploadToast(false, context);
      // Awaited before the reread, so the page loads its records only after the profile request
      // has finished.
      await AgentInfoService.getUserInfo();
      readAccount();
      return uploadToast(true, context);
    }
    const consumer = current.identity === 'C';
    // The phone number is sent only for identity 'C'; other identities pass null in its place.
    const head = new OtherAgentHead(stored.fileId, stored.fileName, current.accountType, consumer ? current.phoneNo : null);
    const answer = await AgentInfoService.uploadHeadPortrait(head);
    // The message covers both outcomes; only a success goes on to update the record.
    uploadToast(answer.rtnCode === '0000', context);
    if (answer.rtnCode !== '0000') return;
    if (consumer) {
      // Builds a new record instead of changing the one in state, so React sees a different object
      // and renders again.
      const user = new UserInfo({ ...current, avatarBase64: Api.FILE_URL + stored.fileId });
      // Not awaited: the state is set at once, and a failed save is reported on its own.
      AuthService.saveUserInfo(user).catch(report);
      setCurrent(user);
      return;
    }
    // For the remaining identities the address is not composed from the upload; the server is
    // asked which picture it now holds.
    await getUserInfo();
  };

  const changeHeadPortraitDialog = (avatar: string) => {
    // The statistics call is not awaited, so the picker opens without waiting for it.
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.CHANGE_HEADSHOT_ID);
    CupertinoPick.changeHeadPortrait(context, (files) => void avatarPicked(files).catch(report), avatar);
  };

  return (
    <section className={styles.card} aria-label="账号列表">
      {accounts.map((entry) => (
        <div key={entry.agentCode} className={styles.row} role="button" aria-label={entry.username ?? ''} onClick={() => void switchTo(entry).catch(report)}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="头像"
            onClick={(e) => {
              // The button lies inside the clickable row; without this, a tap on another account's
              // avatar would also switch to that account.
              e.stopPropagation();
              if (isCurrent(entry)) changeHeadPortraitDialog(entry.avatarBase64 ?? '');
              else ToastCompoent.toast('修改头像仅限当前账户', { context });
            }}
          >
            <AccountAvatar url={entry.avatarBase64} />
          </button>
          <div className={styles.who}>
            <span className={styles.name}>{entry.username ?? ''}</span>
            <span className={styles.code}>{entry.agentCode ?? ''}</span>
          </div>
          <img
            className={styles.mark}
            src={AssetBundle.url(isCurrent(entry) ? 'assets/images/common/share_point_select.png' : 'assets/images/common/share_point_default.png')}
            alt={isCurrent(entry) ? '当前账号' : ''}
          />
        </div>
      ))}
      <button type="button" className={styles.add} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.addAccount, '').catch(report)}>
        <img src={AssetBundle.url('assets/images/common/add_team.png')} alt="" />
        添加账号
      </button>
    </section>
  );
}
