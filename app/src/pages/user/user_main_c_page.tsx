/*
 * Draws the consumer's screen from a `UserMainCPageState`, which holds the text, the flags and the
 * user and carries out the button actions. The component keeps one such object for its lifetime,
 * listens to it for redraws and starts it from an effect. `showStatusCard` chooses between the
 * status card and the dimmed prompt, and `renewal` switches the prompt's button labels.
 */
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { maskedIdCard, UserMainCPageState } from './user_main_c_page_state.ts';
import styles from './user_main_c_page.module.css';

/** The consumer's whole screen in place of the frame's tabs. */
export function UserMainCPage() {
  const context = useBuildContext();
  // The initializer function runs on the first render only. Building the state directly in the
  // body would replace it on each redraw and lose the loaded user and status.
  const [state] = useState(() => new UserMainCPageState(context));
  // The state changes its fields in place, which React does not notice, so the redraw depends on
  // this subscription.
  useListenable(state);
  // Started from an effect and not during rendering, as loading sends requests and triggers
  // redraws.
  useOwnedEffect(() => state.start(), [state]);
  // May be undefined, in which case the style is left out altogether, so no broken
  // `url(undefined)` is written.
  const background = AssetBundle.url('assets/images/user/user_c.png');
  return (
    <div className={styles.page} data-testid="user-main-c-page" style={background ? { backgroundImage: `url(${background})` } : undefined}>
      {state.showStatusCard ? (
        <section className={styles.statusCard} aria-label="注册状态">
          <dl className={styles.row}>
            <dt>注册人</dt>
            <dd>{state.user.username ?? ''}</dd>
          </dl>
          <dl className={styles.row}>
            <dt>身份证号</dt>
            <dd>{maskedIdCard(state.user.idCard)}</dd>
          </dl>
          <dl className={styles.row}>
            <dt>注册状态</dt>
            <dd data-testid="status-text">{state.statusText}</dd>
          </dl>
          <div className={styles.buttons}>
            <button type="button" className={styles.outlined} onClick={() => state.refresh()}>
              刷新状态
            </button>
            <button type="button" className={styles.filled} onClick={() => state.logout()}>
              退出登录
            </button>
          </div>
        </section>
      ) : (
        <div className={styles.dim}>
          <section className={styles.prompt} role="dialog" aria-label="问题提示">
            <h2 className={styles.promptTitle}>
              <img src={AssetBundle.url('assets/images/common/warning.png')} alt="" width={18} height={18} />
              问题提示
            </h2>
            <p className={styles.message} data-testid="status-text">
              栖保通为岚栖保险代理人员专属app，{state.statusText}
            </p>
            <div className={styles.buttons}>
              <button type="button" className={styles.outlined} onClick={() => state.logout()}>
                {state.renewal ? '退出续签' : '退出注册'}
              </button>
              <button type="button" className={styles.filled} onClick={() => state.quickRegister()}>
                {state.renewal ? '确定续签' : '确定注册'}
              </button>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
