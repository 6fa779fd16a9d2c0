/*
 * Shows the consequences of closing an account and leads the user on from there. The stored user
 * record is read after mounting and kept in state, and `proceed` judges by the identity found
 * there: "C" goes on to the verification page with the stored phone, while other identities get a
 * dialog telling them to end their agency agreement first. `thinkAgain` goes the other way and
 * leaves the flow.
 */
import { useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './user_close_account.module.css';
import shared from '../login/password_pages.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

const ITEMS = [
  '1、您将无法查询您在栖保通建立的订单，但已经支付的保单可以通过岚栖保险官网、岚栖保险官方微信公众号、拨打岚栖保险官方客服电话查询；',
  '2、您的微店及分享链接将自动失效，包括但不限于：通过海报/名片等方式分享的微店二维码、微店链接、产品二维码、产品链接；',
  '3、您将无法使用栖保通APP查询余额或在线提现，您可以联系机构管理员进行相关操作；如有未办结的提现流程，为避免产生问题及纠纷，须待流程结束才可注销账户；',
  '4、账户注销后，因无法采集您的驾驶数据，您将无法继续享受UBI相关产品的保额翻倍服务；',
  '5、账户注销后，您的账户与身份信息将自动解绑；',
  '6、账户注销后，掌上岚栖APP、岚栖保险官方微信公众号的账户也将同步注销，但不会影响您已经成功购买的保险产品，亦不影响您享受相应保障服务；',
  '7、注销后，账户中的虚拟资产将自动清空，您将无法找回账户中的会员积分；',
  '8、如您的账户与微信有关联绑定关系，将自动解绑；',
  '9、注销您的账户并不代表本账户注销前的账户行为和相关责任得到豁免或减轻；',
  '10、如您与岚栖财产保险股份有限公司(简称“岚栖保险”)或其分支机构间存在有效的个人代理协议或劳务合同，请您注销协议或解除合同后，进行注销账户操作。',
];
/**
 * Begins with a full stop because it continues the sentence that ends in the accented words. The
 * items are joined by an empty line, which shows only where the style keeps white space.
 */
const NOTICE_TAIL = `。操作之前，请确认与栖保通帐号相关的所有服务均已进行妥善处理，包括但不限于：\n${ITEMS.join('\n\n')}`;
const AGENCY_REFUSAL =
  '您与岚栖保险财产保险股份有限公司（简称“岚栖保险”）或其分支机构间存在有效的个人代理协议或劳务合同，请您注销协议或解除合同后，进行注销账户操作。';

/** What a cancellation means; opened with "1" it also offers the two decisions, with "2" it is only read. */
export function UserCloseAccoutMessagePage({ parms }: { parms: string }) {
  const context = useBuildContext();
  const [user, setUser] = useState(() => new UserInfo());
  useEffect(() => {
    // Cleared on unmount, so a record that arrives late is dropped and not set on a page that is
    // gone.
    let live = true;
    // As the second argument of `then`, `report` takes a failed read; the state then keeps the
    // blank user.
    AuthService.getUserInfo().then((stored) => live && setUser(stored), report);
    return () => {
      live = false;
    };
  }, []);

  const thinkAgain = () => {
    // Back to where the security page was opened from.
    context.navigator.pop();
    // Checked after the first pop: when nothing is left to go back to, the page below stays.
    if (context.navigator.canPop()) context.navigator.pop();
  };

  const proceed = () => {
    // A record without a phone sends an empty string, as the route takes its parameter as text.
    if (user.identity === 'C') void RouterUtil.navigateWithParameter(context, RoutePath.userClosePage, user.phoneNo ?? '').catch(report);
    else void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '注销失败', { popMessage: AGENCY_REFUSAL, oneText: '确定' }).catch(report);
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="注销账户" />
      <article className={styles.card}>
        <h2 className={styles.heading}>重要提示</h2>
        <p className={styles.notice}>
          账户注销一旦成功，将<span className={styles.accent}>不可撤销</span>
          {NOTICE_TAIL}
        </p>
        {parms === '1' && (
          <div className={styles.decisions}>
            <button type="button" className={`${shared.submit} ${styles.think}`} onClick={thinkAgain}>
              我再想想
            </button>
            <button type="button" className={styles.cancel} onClick={proceed}>
              我已知晓并注销账户
            </button>
          </div>
        )}
      </article>
    </div>
  );
}
