import styles from './password_pages.module.css';

const RULES = [
  '根据要求，密码设置需要满足以下条件：',
  '1、需包含大小写字母、特殊字符、数字四种类型中的至少3种，长度8到26位',
  '2、不含orvel、qnvt这两类敏感字母（大小写都不允许）',
  '3、不含连续或重复数字、字母3个及以上（如111、123、aaa、abc、qaz）',
  '4、不含姓名拼音全拼',
] as const;

/** The five lines of the password rule: white on the accent colour, or orange on light orange. */
export function PasswordRuleBanner({ look }: { look: 'accent' | 'light' }) {
  return (
    <div className={look === 'accent' ? styles.rulesAccent : styles.rulesLight} role="note">
      {RULES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
