/*
 * Shows the app's identity above a list of rows whose action follows from the options they are
 * given. AboutPage reads the installed version once after mounting and passes its build context to
 * _singleItem, which picks both the element and the tap handler for a row. The dialer, the update
 * check and the version read send their failures to one shared report function, so none of them
 * interrupts the page.
 */
import { deviceInfo, useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState, type MouseEvent } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { CompanyNotice, GatewayOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { APP_LOGO, AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CommonEventPageState } from './common_event_page.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { SingleLineItem } from '@orvel/widgets/single_line_item/single_line_item.tsx';
import { PRIVACY_POLICY_PATH, SERVICE_AGREEMENT_PATH } from './policy_text.ts';
import styles from './common_pages.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * One constant for both the link's address and the launcher, so what the link shows and what is
 * dialed cannot differ.
 */
const HOTLINE = `tel:${CompanyNotice.hotline}`;

/** Starts the dialer with the hotline; a phone that cannot dial raises "电话拨打失败" (reported, nothing shown). */
async function _launchPhone(): Promise<void> {
  // Thrown inside an async function, this becomes a rejection, which the tap handler's catch
  // passes on to report.
  if (!UrlLauncher.canLaunch(HOTLINE)) throw new Error('电话拨打失败');
  await UrlLauncher.launch(HOTLINE);
}

function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A row is meant to carry one of these. If several are set, webUrl wins over routerPath and
 * routerPath over checkUpdate; with none, the row dials the hotline.
 */
interface RowOptions {
  webUrl?: string;
  routerPath?: string;
  checkUpdate?: boolean;
}

/**
 * Called as a plain function, not rendered as a component, so it takes the context as an argument
 * instead of calling the hook itself.
 */
function _singleItem(context: BuildContext, title: string, { webUrl = '', routerPath = '', checkUpdate = false }: RowOptions = {}) {
  // The hotline row passes no options, so the defaults make this true. An empty webUrl or
  // routerPath counts as not given and would turn a row into a dialing one as well.
  const dial = webUrl === '' && routerPath === '' && !checkUpdate;
  const onTap = (event: MouseEvent) => {
    // The row's title travels along as the title of the web page, so "服务协议" names both.
    if (webUrl !== '') void RouterUtil.navigateToWebWithURL(context, webUrl, { title });
    else if (routerPath !== '') void RouterUtil.navigateTo(context, routerPath);
    else if (checkUpdate) CommonEventPageState.checkForUpdates(context, { check: true, showToast: true }).catch(report);
    else {
      // The link is the dialer's address; the platform opens it.
      event.preventDefault();
      _launchPhone().catch(report);
    }
  };
  const content = (
    <>
      <span className={styles.rowTitle}>
        <SingleLineItem title={title} isBorderLine={false} margin={[10, 0, 10, 0]} />
      </span>
      <Chevron />
    </>
  );
  // Dialing is a real link with a tel: address, which gives it the link role; the other rows act
  // through code alone and are buttons.
  return dial ? (
    <a key={title} className={styles.row} href={HOTLINE} onClick={onTap}>
      {content}
    </a>
  ) : (
    <button key={title} type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  );
}

/** The app's name and version, its two documents, the hotline, the update check and the device page. */
export function AboutPage() {
  const context = useBuildContext();
  // Name and version are set together, so until the read finishes the name is blank and the line
  // below reads "Version " without a number. If the read fails, both stay that way.
  const [app, setApp] = useState({ name: '', version: '' });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a version that arrives after
    // the page has closed is ignored.
    let live = true;
    const _getVersionInfo = async () => {
      const info = await deviceInfo().packageInfo();
      if (live) setApp({ name: '栖保通', version: info.version });
    };
    _getVersionInfo().catch(report);
    return () => {
      live = false;
    };
  }, []);
  // The documents are read from the production gateway whatever the environment.
  const documents = GatewayOrigins.production;
  // The document paths are joined to the origin without a separator, so each has to begin with its
  // own slash.
  return (
    <div className={styles.page}>
      <PageAppBar title="关于" />
      <div className={`${styles.card} ${styles.aboutCard}`}>
        <img className={styles.logo} src={AssetBundle.url(APP_LOGO)} alt="" />
        <div className={styles.appName}>{app.name}</div>
        <div className={styles.version}>{`Version ${app.version}`}</div>
        {_singleItem(context, '服务协议', { webUrl: documents + SERVICE_AGREEMENT_PATH })}
        {_singleItem(context, '隐私政策', { webUrl: documents + PRIVACY_POLICY_PATH })}
        {_singleItem(context, '客服电话')}
        {_singleItem(context, '版本更新', { checkUpdate: true })}
        {_singleItem(context, '设备信息', { routerPath: RoutePath.deviceInfo })}
      </div>
      <div className={styles.spacer} />
      <div className={styles.footer}>{CompanyNotice.legalNotice}</div>
    </div>
  );
}
