/*
 * Draws the pages that follow an exam or a submission, all on one shared layout of picture,
 * headline, lines and buttons. Each page reads its route parameters, chooses the texts and
 * picture, and supplies its own buttons. Leaving goes through the shared back handler, while
 * moving on opens another registration route with a small map of parameters that sets the mode of
 * the next page.
 */
import { useBuildContext } from '@orvel/platform';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { textParm, useRegisterBack } from './register_page_kit.ts';
import styles from './register_pages.module.css';

// The exam result and the two pages that end a submission: success and the reviewer's return.

type Props = { parms: JsonObject | null };

/**
 * Inclusive: 80 passes and 79 fails.
 */
const PASS_SCORE = 80;

/**
 * `size` is width and height in design units, so 118 becomes 1.18rem through `dp`. Each entry of
 * `lines` serves as its own React key, so the entries of one page must differ.
 */
function Outcome({ title, picture, size, headline, lines, onBack, children }: {
  title: string;
  picture: string;
  size: [number, number];
  headline: string;
  lines: string[];
  onBack: () => void;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.page}>
      <PageAppBar title={title} onBack={onBack} />
      <section className={styles.outcome} aria-label={title}>
        <img src={AssetBundle.url(picture)} style={{ width: dp(size[0]), height: dp(size[1]) }} alt="" />
        <div className={styles.score}>{headline}</div>
        {lines.map((line) => (
          <div key={line} className={styles.small}>{line}</div>
        ))}
        <div className={styles.actions}>{children}</div>
      </section>
    </div>
  );
}

/** The score of a submitted paper: on to the wizard after a pass, the review or a new paper after a fail. */
export function RegisterAnswerResultPage({ parms }: Props) {
  const context = useBuildContext();
  const routeType = textParm(parms, 'routeType');
  // Has to arrive as text; a number would be read as the empty text, which shows no score and
  // counts as a fail.
  const score = textParm(parms, 'score');
  const examPaperId = textParm(parms, 'examPaperId');
  // Only plain digits are compared, so an empty score or one like "1e2" fails instead of being
  // converted. The verdict is taken on the first render and then kept.
  const [passed] = useState(() => /^\d+$/.test(score) && Number(score) >= PASS_SCORE);
  const back = useRegisterBack(routeType);
  // The map decides what the exam page does: with `examPaperId` it reviews that paper, without it
  // a new exam begins.
  const open = (path: string, map: Record<string, unknown>) => void RouterUtil.navigateWithMap(context, path, map);
  return (
    <Outcome
      title="考试结果"
      picture={passed ? 'assets/images/user/pass_examination.png' : 'assets/images/user/fail_exam.png'}
      size={passed ? [118, 105] : [152, 86]}
      headline={`${score}分`}
      lines={[passed ? '请提交申请，签约栖保通代理人' : '考试失败']}
      onBack={back}
    >
      {passed ? (
        <button type="button" className={styles.button} onClick={() => open(RoutePath.registerAgentPage, { routeType })}>智能签约</button>
      ) : (
        <>
          <button type="button" className={styles.outline} onClick={() => open(RoutePath.registerAnswerPage, { examPaperId, routeType })}>回顾考试</button>
          <button type="button" className={styles.button} onClick={() => open(RoutePath.registerAnswerPage, { routeType })}>重新考试</button>
        </>
      )}
    </Outcome>
  );
}

/** After an accepted submission; every way out leads to the main frame. */
export function RegisterSuccessPage({ parms }: Props) {
  // The route type is fixed here, so the one in `parms` has no say in where this page leads.
  const back = useRegisterBack('4');
  // Only the boolean true marks a renewal; a missing value or the text "true" counts as a first
  // registration.
  const renewal = parms?.isRenewal === true;
  return (
    <Outcome
      title="提交成功"
      picture="assets/images/user/register_wait.png"
      size={[118, 105]}
      headline="您已提交申请，待资料审核通过"
      lines={renewal ? [] : ['执业资格办理成功后,您将成为栖保通代理人']}
      onBack={back}
    >
      <button type="button" className={styles.button} onClick={back}>确认</button>
    </Outcome>
  );
}

/** The reviewer returned the application: the opinion and the way back into the wizard. */
export function RegisterRejectPage({ parms }: Props) {
  const context = useBuildContext();
  const routeType = textParm(parms, 'routeType');
  const remark = textParm(parms, 'remark');
  const back = useRegisterBack(routeType);
  const amend = () => {
    // A renewal must carry its flag and agent code back into the wizard to reopen in that mode;
    // otherwise the route type alone is passed. The remark is not sent on in either case.
    const map = parms?.isRenewal === true ? { routeType, isRenewal: true, agentCode: textParm(parms, 'agentCode') } : { routeType };
    void RouterUtil.navigateWithMap(context, RoutePath.registerAgentPage, map);
  };
  return (
    <Outcome
      title="审核未通过"
      picture="assets/images/user/register_fail.png"
      size={[118, 105]}
      headline="您的审核未通过"
      lines={[`审核意见:${remark === '' ? '您的审核未通过' : remark}`]}
      onBack={back}
    >
      <button type="button" className={styles.button} onClick={amend}>去修改</button>
    </Outcome>
  );
}
