import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import styles from './biometric.module.css';

/** The face picture, or the fingerprint one, 60 by 60 in blue. */
export function BiometricIcon({ isFace }: { isFace: boolean }) {
  const path = isFace ? 'assets/images/common/biometric_faceID.png' : 'assets/images/common/biometric_touchID.png';
  return <img className={styles.icon} src={AssetBundle.url(path)} alt={isFace ? '面容' : '指纹'} />;
}

/** The word of the tip: face for any kind but fingerprint. */
const kindWord = (isFace: boolean) => (isFace ? '面容' : '指纹');

/** The tip after the first-use attempt: switched on, or how to switch it on later. */
export function BiometricTipWidget({ isFace, enabled }: { isFace: boolean; enabled: boolean }) {
  const word = kindWord(isFace);
  const tip = enabled ? `${word}解锁已开启` : `如想开启${word}解锁`;
  return (
    <div className={styles.tipColumn}>
      <BiometricIcon isFace={isFace} />
      <div className={styles.tip}>{tip}</div>
      <div className={styles.tipHint}>{`您可以通过“我的”、“账户设置”中的“${word}”解锁，开启或关闭${word}解锁功能。`}</div>
    </div>
  );
}
