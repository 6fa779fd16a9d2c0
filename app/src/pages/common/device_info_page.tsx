/*
 * Shows three labelled rows whose values start as empty strings and are filled by one asynchronous
 * read after the first render. The device facts are awaited before the package facts, and state is
 * set only when both have arrived. If either read fails, the error goes to `handleException` and
 * all three values stay blank.
 */
import { deviceInfo } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { CompanyNotice } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './common_pages.module.css';

interface DeviceTexts {
  appVersion: string;
  phoneModel: string;
  phoneVersion: string;
}

function _singleInfoWidget(label: string, value: string) {
  return (
    <div className={styles.infoRow} key={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The app version and the phone's model and system build, for support questions. */
export function DeviceInfoPage() {
  const [texts, setTexts] = useState<DeviceTexts>({ appVersion: '', phoneModel: '', phoneVersion: '' });
  useEffect(() => {
    // Cleared by the cleanup below, so a read that finishes after the page is gone no longer sets
    // state.
    let live = true;
    const _getVersionInfo = async () => {
      const android = await deviceInfo().androidInfo();
      const phone = { phoneModel: `${android.brand} ${android.model}`, phoneVersion: `Android ${android.version.incremental}` };
      const app = await deviceInfo().packageInfo();
      // One redraw, once both are read.
      if (live) setTexts({ ...phone, appVersion: app.version });
    };
    // An effect cannot return a promise to React, so the rejection has to be caught here or it
    // would go unhandled.
    _getVersionInfo().catch((e: unknown) => handleException(e, stackOf(e)));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.page}>
      <PageAppBar title="设备信息" />
      <div className={styles.card}>
        {_singleInfoWidget('APP版本', texts.appVersion)}
        {_singleInfoWidget('手机型号', texts.phoneModel)}
        {_singleInfoWidget('手机版本', texts.phoneVersion)}
      </div>
      <div className={styles.spacer} />
      <div className={styles.footer}>{CompanyNotice.legalNotice}</div>
    </div>
  );
}
