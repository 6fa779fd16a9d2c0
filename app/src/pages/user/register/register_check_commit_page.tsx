/*
 * Shows the self-check pledge as a modal sheet: declaration, five questions, the promises and the
 * report contacts. Answers live in the page as one number per question, and a confirmation hands
 * them to the questionnaire rule. A refusal toasts the rule's message, marks the wrong choices and
 * scrolls the list back to the questions; an acceptance starts the caller's action and closes the
 * sheet. The promise given to the caller settles with the closing, whichever button caused it, so
 * the action callback is what tells a confirmation from a postponement.
 */
import { DateUtil } from '@orvel/common';
import { designScale, showModalBottomSheet, useBuildContext, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useRef, useState } from 'react';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { FundRaisingReport } from '../../../settings.ts';
import { judgePledgeAnswers, PLEDGE_QUESTIONS, UNANSWERED } from './register_check_commit_rules.ts';
import styles from './register_check_commit_page.module.css';

const DECLARATION =
  '    为贯彻落实保险业防范和处置非法集资工作视频会议精神，普及防范非法集资知识，提升防范非法集资意识，促进公司每一位员工和销售人员警惕非法集资，远离非法集资，从而保障我们及客户的财产安全，我们设计了有关防范非法集资的自查承诺书，希望得到您的积极参与，非常感谢您的真诚合作！';
const PLEDGE_LEAD =
  '本人承诺，在此之前本人未参与过任何形式的非法集资活动，未利用公司产品、单证、印章或以公司名义在外或在公司办公场所进行贷款、借款、担保，未在第三方理财机构任职和工作。在今后保证做到：';
const PLEDGE_ITEMS =
  '1、加强法律法规学习，增强法制观念，树立依法合规经营意识，严格遵守公司规章制度和法律法规。\n\n2、不组织、不实施、不参与任何形式的非法集资活动，不利用保险业务活动或公司名义进行集资、贷款和借款，不以公司名义进行借贷担保。\n\n3、不私自印制公司资料、保险业务单证，不私刻公司印章。\n4、发现公司其他人员组织、实施、参与非法集资活动，本人将立即向公司报告。\n\n\n以上如有违反，本人愿意承担一切法律和管理责任。';
/** Where the questionnaire begins in the list (design units), so a refused confirmation shows it. */
const QUESTIONNAIRE_TOP = 365;
const SCROLL_MS = 1000;

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): the eased share of the time share t. */
export function ease(t: number): number {
  // One coordinate of a cubic Bezier from 0 to 1 at the parameter u, with a and b as that
  // coordinate of the two control points.
  const curve = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  // The time share is the curve's x, not its parameter, so u is searched for first by halving. x
  // rises steadily with u, which makes the search sound, and 30 halvings narrow it to about one
  // part in a billion. For t = 0.5 it finds u near 0.7, and y there is about 0.80.
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (curve(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return curve(0.1, 1, (lo + hi) / 2);
}

/** Scrolls the list to a design-unit offset over one second on the ease curve. */
function scrollToQuestionnaire(list: HTMLElement): void {
  // The start is wherever the user has scrolled to, so the same formula moves the list up or down.
  const from = list.scrollTop;
  const to = QUESTIONNAIRE_TOP * designScale();
  const start = performance.now();
  const step = () => {
    // Progress comes from the clock, not from a count of frames, so slow frames do not lengthen
    // the scroll. The cap makes a frame at 1200 ms count as t = 1, which places the list at its
    // target and ends the loop.
    const t = Math.min((performance.now() - start) / SCROLL_MS, 1);
    list.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const SELECTED = 'assets/images/common/share_point_select.png';
const UNSELECTED = 'assets/images/common/share_point_default.png';

/**
 * Shows the self-check pledge over the person step; `onConfirmed` runs (not awaited) after a valid
 * confirmation. Only "稍后作答" or that confirmation closes it.
 */
export function showZiChaBottom(context: BuildContext, onConfirmed: () => unknown): Promise<void> {
  return showModalBottomSheet<void>(
    context,
    (sheet) => <RegisterCheckCommitPage onConfirmed={onConfirmed} onClose={() => sheet.navigator.pop()} />,
    { isDismissible: false, enableDrag: false, name: 'register_check_commit' },
  ).then(() => undefined);
}

/** An option of a question; without `onTap` a fixed mark (the role, which cannot be changed). */
function Choice({ chosen, red, label, onTap }: { chosen: boolean; red?: boolean; label: string; onTap?: () => void }) {
  // The mark is greyed only when the option is neither chosen nor tappable, as with "员工" in the
  // role row. Red touches the label alone, never the picture.
  const content = (
    <>
      <img src={AssetBundle.url(chosen ? SELECTED : UNSELECTED)} alt="" className={chosen || onTap ? styles.mark : `${styles.mark} ${styles.greyMark}`} />
      <span className={red ? styles.wrong : styles.choiceText}>{label}</span>
    </>
  );
  if (!onTap) return <span className={styles.choice}>{content}</span>;
  return (
    <button type="button" className={styles.choice} onClick={onTap} aria-pressed={chosen}>
      {content}
    </button>
  );
}

/**
 * A label with a value that cannot be edited; an empty value still draws its box.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <span>{label}</span>
      <span className={styles.box}>{value}</span>
    </div>
  );
}

/**
 * Holds the answers by question index, and the indices the last confirmation found wrong. An
 * option turns red only if its question is flagged and the option is the chosen one, so a flagged
 * but unanswered question shows nothing red.
 */
export function RegisterCheckCommitPage({ onConfirmed, onClose }: { onConfirmed: () => unknown; onClose: () => void }) {
  const context = useBuildContext();
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  // Starting from the question list keeps one answer per question. UNANSWERED equals neither
  // option's value, so nothing is chosen at first.
  const [answers, setAnswers] = useState<number[]>(() => PLEDGE_QUESTIONS.map(() => UNANSWERED));
  const [wrongAnswers, setWrongAnswers] = useState<number[]>([]);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The user arrives asynchronously and the fields stay empty until then; the flag drops a reply
    // that comes after the sheet has gone.
    let live = true;
    void AuthService.getUserInfo().then((user) => live && setUserInfo(user));
    return () => {
      live = false;
    };
  }, []);

  const answer = (index: number, value: number) => {
    setAnswers((old) => old.map((a, i) => (i === index ? value : a)));
    // Any tap on a question lifts its mark, even one on the same wrong option; the next
    // confirmation judges it afresh.
    setWrongAnswers((old) => old.filter((i) => i !== index));
  };

  const confirm = () => {
    const verdict = judgePledgeAnswers(answers);
    // Set before the message is looked at, so a refusal replaces the earlier marks. With nothing
    // answered the list is empty and no option turns red.
    setWrongAnswers(verdict.wrong);
    if (verdict.message) {
      ToastCompoent.toast(verdict.message, { context });
      if (list.current) scrollToQuestionnaire(list.current);
      return;
    }
    // The action is started before the sheet is popped, and the closing does not wait for its
    // result.
    void onConfirmed();
    onClose();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="防范和处置非法集资工作自查承诺书">
      <h2 className={styles.title}>防范和处置非法集资工作自查承诺书</h2>
      <div className={styles.list} ref={list}>
        <p className={styles.declaration}>{DECLARATION}</p>
        <div className={styles.row}>
          <span>你的身份：</span>
          <Choice chosen label="销售人员" />
          <Choice chosen={false} label="员工" />
        </div>
        <Field label="你的联系方式：" value={userInfo?.phoneNo ?? ''} />
        <hr className={styles.separator} />
        <h3 className={styles.heading}>一、自查问卷</h3>
        {PLEDGE_QUESTIONS.map((question, i) => (
          <div key={question} className={styles.question} role="group" aria-label={`问题${i + 1}`}>
            <p>{question}</p>
            <div className={styles.row}>
              {([[1, '是'], [0, '否']] as const).map(([value, label]) => (
                <Choice key={label} label={label} chosen={answers[i] === value} red={wrongAnswers.includes(i) && answers[i] === value} onTap={() => answer(i, value)} />
              ))}
            </div>
          </div>
        ))}
        <hr className={styles.separator} />
        <h3 className={styles.heading}>二、郑重承诺</h3>
        <p className={styles.text}>{PLEDGE_LEAD}</p>
        <p className={styles.text}>{PLEDGE_ITEMS}</p>
        <Field label="承诺人姓名：" value={userInfo?.username ?? ''} />
        <Field label="承诺日期：" value={DateUtil.formatDate(new Date(), 'yyyy-MM-dd')} />
        <Field label="身份证号：" value={userInfo?.idCard ?? ''} />
        <hr className={styles.separator} />
        <h3 className={styles.heading}>三、请您积极举报违规行为！</h3>
        <p className={styles.text}>{`分公司非法集资举报电话和举报邮箱：\n\n举报电话：${FundRaisingReport.phone}\n\n举报邮箱：${FundRaisingReport.email}`}</p>
      </div>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认以上内容无误
      </button>
      <button type="button" className={styles.later} onClick={onClose}>
        稍后作答
      </button>
    </div>
  );
}
