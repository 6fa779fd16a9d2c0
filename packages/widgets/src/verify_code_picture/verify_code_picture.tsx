import { dp } from '../utils/text_style_css.ts';
import styles from './verify_code_picture.module.css';

/** A data URL for a Base64 picture, its type told by the first bytes (PNG, JPEG, GIF, WebP, SVG). */
export function base64ImageSrc(base64: string): string {
  const b64 = base64.replace(/\s/g, '');
  let type = 'image/png';
  if (b64.startsWith('/9j/')) type = 'image/jpeg';
  else if (b64.startsWith('R0lG')) type = 'image/gif';
  else if (b64.startsWith('UklG')) type = 'image/webp';
  else if (b64.startsWith('PHN2') || b64.startsWith('PD94')) type = 'image/svg+xml';
  return `data:${type};base64,${b64}`;
}

/**
 * A captcha picture sent as Base64, stretched over the given box; nothing when it is empty. `round` draws
 * it in a circular avatar frame instead of square corners.
 */
export function VerifyCodePicture({ base64, width, height, round = false }: { base64: string | null | undefined; width: number; height: number; round?: boolean }) {
  if (!base64) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span className={styles.avatar} style={{ width: dp(width), height: dp(height), ...(round ? { borderRadius: '50%' } : {}) }} data-frame={round ? 'round' : 'square'}>
      <img className={styles.picture} src={base64ImageSrc(base64)} alt="图形验证码" />
    </span>
  );
}
