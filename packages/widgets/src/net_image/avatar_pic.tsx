import { useEffect, useState } from 'react';
import { dp } from '../utils/text_style_css.ts';
import { widgetsConfig } from '../widgets_config.ts';
import { AssetBundle } from './asset_bundle.ts';
import { RoundedNetImage } from './rounded_net_image.tsx';
import styles from './net_image.module.css';

export const DEFAULT_AVATAR = 'assets/images/common/touxiangmoren.png';
const VISITOR_AVATAR = 'assets/images/user/visitor_register.png';
const HEAD_DEFAULT = 'assets/images/common/userHeadDefault.png';

/** A picture text of the user record: an address (begins with "http") or a Base64 picture. */
function pictureOf(picture: string, size: number) {
  if (picture.startsWith('http')) return <RoundedNetImage url={picture} width={size} height={size} />;
  return <img className={styles.avatarPicture} src={`data:image/*;base64,${picture}`} alt="" />;
}

function useStoredIdentity(): string {
  const [identity, setIdentity] = useState('');
  useEffect(() => {
    let live = true;
    void widgetsConfig().currentUser().then((user) => live && setIdentity(user.identity ?? ''));
    return () => {
      live = false;
    };
  }, []);
  return identity;
}

/**
 * An avatar: the picture `size` wide with corners of `radius`, over a circle of that radius filled with
 * the default picture. An empty picture shows the visitor picture for a consumer and the default avatar
 * for anyone else.
 */
export function AvatarPic({ picture, defaultPicture = DEFAULT_AVATAR, radius, size }: { picture: string; defaultPicture?: string; radius: number; size: number }) {
  const identity = useStoredIdentity();
  const fallback = picture === '' ? (identity === 'C' ? VISITOR_AVATAR : DEFAULT_AVATAR) : defaultPicture;
  const background = AssetBundle.url(fallback);
  const box = Math.max(size, radius * 2);
  return (
    <div className={styles.avatarBox} data-picture={picture === '' ? fallback : 'own'} style={{ width: dp(box), height: dp(box) }}>
      <div className={styles.avatar} style={{ width: dp(radius * 2), height: dp(radius * 2), backgroundImage: background ? `url(${background})` : undefined }} />
      <div className={styles.avatarClip} data-testid="avatar-picture" style={{ width: dp(size), height: dp(size), borderRadius: dp(radius) }}>
        {picture === '' ? <img className={styles.avatarPicture} src={background} alt="" /> : pictureOf(picture, size)}
      </div>
    </div>
  );
}

/** The round head picture of the biometric unlock page, 100 by 100. */
export function UserHeadIcon({ picture }: { picture: string }) {
  return (
    <div className={styles.oval} style={{ width: dp(100), height: dp(100) }}>
      {picture === '' ? <img className={styles.avatarPicture} src={AssetBundle.url(HEAD_DEFAULT)} alt="" /> : pictureOf(picture, 100)}
    </div>
  );
}
