/*
 * Shows the notification prompt and leaves both the enabling and the moment of closing to the
 * owner's `onOpen`.
 */
import { LogUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import styles from './message_auth_tip.module.css';

/** The content of the notification prompt; `onOpen` runs under "开启" and is handed the prompt's close. */
export function MessageAuthTip({ onOpen }: { onOpen: (close: () => void) => Promise<void> }) {
  const context = useBuildContext();
  return (
    <div className={styles.tip}>
      <img className={styles.picture} src={AssetBundle.url('assets/images/home/messageTip.png')} alt="" />
      <h2 className={styles.title}>开启推送通知</h2>
      <p className={styles.line}>续保、产品、订单   实时掌控最新动态</p>
      <button type="button" className={styles.open} onClick={() => {
          // Pressing the button does not close the prompt by itself; it stays until `onOpen` calls
          // the function it is given. A rejected `onOpen` is logged here and goes no further.
          onOpen(() => context.navigator.pop()).catch((error: unknown) => LogUtil.get.d(`推送通知开启失败:${String(error)}`));
        }}>
        开启
      </button>
    </div>
  );
}
