/*
 * Runs the exam or shows a scored paper again, depending on whether the route carries an
 * examPaperId. Loading fills the questions; in an exam it also prepares the submission and starts
 * the clock. The user moves through the questions by position, and each choice is stored by the
 * question's examId. Submission comes either from the confirmation at the last question or from
 * the clock reaching zero, and both go through confirm and then submit. Timer and dialog callbacks
 * outlive the render that made them, so they read the answers, the clock and the open dialog
 * through refs.
 */
import { ObjectUtil, wasTold } from '@orvel/common';
import { ClassicFailed } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { showBroadButtonAlertMessage } from '@orvel/widgets/dialog/common_alert.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { ContentDtoList, SaveExamResultReq, type ExamPaperContentDtoList } from '../../../model/user/register/register_records.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { RegisterNetService } from '../../../services/user/register/register_net_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { textParm, useRegisterBack } from './register_page_kit.ts';
import styles from './register_pages.module.css';

// The qualification exam: ten single-choice questions in 90 minutes, each answer marked at once; or,
// with a paper id, the review of a scored paper without clock.

const EXAM_SECONDS = 5400;
/**
 * Used for the position label and to decide which question is the last; it does not follow the
 * length of the loaded list.
 */
const QUESTION_COUNT = 10;

/**
 * Pads to two digits: 7 becomes 07 and 90 stays 90. Minutes are not turned into hours, so the full
 * 5400 seconds read 90:00 and 65 seconds read 01:05.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/** The clock of the seconds left: minutes and seconds, two digits each. */
export const clockText = (seconds: number): string => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;

/**
 * The options arrive as JSON text, so '["A","B"]' gives two buttons. Missing, malformed or
 * non-array text gives an empty list, because a throw here would break the rendering of the whole
 * page.
 */
const optionsOf = (question: ExamPaperContentDtoList | undefined): string[] => {
  try {
    const list: unknown = JSON.parse(question?.selection ?? '[]');
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
};

const report = (error: unknown) => handleException(error, stackOf(error));

export function RegisterAnswerPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const routeType = textParm(parms, 'routeType');
  const reviewId = textParm(parms, 'examPaperId');
  // An empty paper id means a live exam. This one flag decides about the clock, the choosing of
  // options, the colouring and the last button.
  const answering = reviewId === '';
  const back = useRegisterBack(routeType);
  const [questions, setQuestions] = useState<ExamPaperContentDtoList[]>([]);
  const [position, setPosition] = useState(1);
  // Holds at most one entry per question, in the order of first answering; its length is therefore
  // the number of questions answered.
  const [answers, setAnswers] = useState<ContentDtoList[]>([]);
  const [secondsLeft, setSecondsLeft] = useState(EXAM_SECONDS);
  const [running, setRunning] = useState(false);
  const [submission, setSubmission] = useState(() => new SaveExamResultReq());
  // True only while the user's own submit question is on screen. It is a ref because the timer has
  // to see the current value and nothing is drawn from it.
  const confirmationOpen = useRef(false);
  // A dialog's button runs the submit of the render that opened it. Reading the answers through
  // this ref gives it the latest list instead of the one from that render.
  const answersRef = useRef(answers);
  useEffect(() => {
    answersRef.current = answers;
  });

  const [failed, setFailed] = useState(false);
  // Number of the newest load. A load whose own number no longer matches is stale and leaves the
  // state alone.
  const loads = useRef(0);
  /** The paper (or the scored one); a failure, told here or by the network layer, shows the failed face. */
  const load = useCallback(() => {
    // If a first load gets 1 and a retry gets 2, a late reply to load 1 sees 1 !== 2 and is
    // dropped.
    const id = ++loads.current;
    const stale = () => id !== loads.current;
    // `undefined`: told already; otherwise the reply's message, when it has one.
    const fail = (message: string | null | undefined) => {
      if (stale()) return;
      if (ObjectUtil.isNotEmptyString(message)) ToastCompoent.toast(message, { context });
      setFailed(true);
    };
    void (async () => {
      const user = await AuthService.getUserInfo();
      const phone = user.phoneNo ?? '';
      // The review returns from this branch before the submission and the clock are set up, so
      // neither exists for a scored paper.
      if (!answering) {
        const detail = await RegisterNetService.queryResultDetail(reviewId, phone);
        if (stale()) return;
        if (detail.rtnCode === '0000') setQuestions(detail.rtnObj ?? []);
        else fail(detail.rtnMsg);
        return;
      }
      const paper = await RegisterNetService.queryExamQuestion();
      // Checked straight after the await, before any state is set, since the page may have been
      // left or the load replaced in the meantime.
      if (stale()) return;
      if (paper.rtnCode !== '0000') {
        fail(paper.rtnMsg);
        return;
      }
      setQuestions(paper.rtnObj?.examPaperContentDtoList ?? []);
      // Keeps the paper's id and the user for the later submission; the answers are added only
      // when it is sent. The phone number fills both openId and userCode.
      setSubmission(new SaveExamResultReq({ examPaperId: paper.rtnObj?.examPaperId, openId: phone, userCode: phone }));
      // The clock starts only once the paper has arrived, so the loading time does not count
      // against the user.
      setRunning(true);
    })().catch((error: unknown) => {
      report(error);
      fail(wasTold(error) ? undefined : null);
    });
  }, [answering, reviewId, context]);
  // One paper for one opening: a second mount carries on with the first load.
  useOwnedEffect(() => {
    load();
    return () => {
      // Raising the number makes a load in flight stale, so its reply sets no state and shows no
      // message after the page has gone.
      loads.current += 1;
    };
  }, [load]);

  const submit = async () => {
    // The clock is stopped before the request goes out, so it cannot run out and open the time-up
    // dialog while the answers are being sent.
    setRunning(false);
    // Builds a new request from the stored one plus the current answers, leaving the stored
    // submission as it was.
    const req = SaveExamResultReq.fromJson({ ...submission.toJson(), contentDtoList: answersRef.current.map((a) => a.toJson()) });
    const reply = await RegisterNetService.saveExamQuestion(req);
    if (reply.rtnCode === '0000') {
      await RouterUtil.navigateWithMap(context, RoutePath.registerAnswerResult, { score: reply.score, examPaperId: req.examPaperId, routeType });
    } else {
      ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : '提交失败', { context });
    }
  };

  const confirm = (isTimeOut: boolean) => {
    // The time-up dialog does not raise the flag: it has one button and no cancel, and timeUp has
    // nothing to close in front of it.
    confirmationOpen.current = !isTimeOut;
    // The questions answered, not the position: at question 10 an unanswered one must not read as done.
    const done = answersRef.current.length;
    void showBroadButtonAlertMessage(context, '温馨提示', isTimeOut
      ? { popMessage: '考试时间到了（90分钟），自动为您提交试卷', oneText: '确定', oneCallback: () => void submit().catch(report) }
      : {
        popMessage: `您已完成${done}道题目(共10个单选题目)，\n确定要提交答案吗？`,
        oneText: '确定',
        oneCallback: () => {
          // Cleared before sending, so that timeUp does not take this dialog for an open one and
          // pop something else off the navigator.
          confirmationOpen.current = false;
          void submit().catch(report);
        },
        isTwoBtn: true,
        twoText: '取消',
        twoCallback: () => {
          confirmationOpen.current = false;
        },
      });
  };

  const timeUp = () => {
    // An open submit question is removed first, so it cannot submit beside the automatic one. The
    // flag guards the pop: with no dialog open, it would take away the exam page itself.
    if (confirmationOpen.current) {
      confirmationOpen.current = false;
      context.navigator.pop();
    }
    confirm(true);
  };
  // The interval is created when the clock starts and would keep that render's timeUp. The ref
  // passes it the newest one without restarting the interval on each render.
  const latestTimeUp = useRef(timeUp);
  useEffect(() => {
    latestTimeUp.current = timeUp;
  });
  // The real countdown. Each tick subtracts from this ref, while secondsLeft is only the copy that
  // is drawn, so the interval does not depend on a render's value.
  const left = useRef(EXAM_SECONDS);

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      // On the last tick 1 becomes 0: the clock shows 00:00, the return below is not taken, and
      // the time-up dialog opens once.
      left.current -= 1;
      setSecondsLeft(Math.max(left.current, 0));
      if (left.current > 0) return;
      // Stopped here directly because the effect's cleanup runs only after the next render.
      clearInterval(timer);
      setRunning(false);
      latestTimeUp.current();
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  // Positions count from 1 and the array from 0. Before the paper has loaded this is undefined,
  // and the question card is not drawn.
  const current = questions[position - 1];
  const stored = answers.find((a) => a.examId === current?.examId)?.selection;
  // A count is enough because next does not pass an unanswered question. At position 3 with two
  // answers, 2 < 3 means unanswered; back at position 2 it is 2 < 2, so the user may go on.
  const unanswered = answers.length < position;
  const last = position === QUESTION_COUNT;
  const choose = (option: string) => {
    if (!answering || !current) return;
    setAnswers((list) => {
      const at = list.findIndex((a) => a.examId === current.examId);
      const answer = new ContentDtoList({ examId: current.examId, selection: option });
      // A first answer is appended; a changed one replaces the entry at its place, so the count of
      // answered questions does not grow.
      return at < 0 ? [...list, answer] : list.map((a, i) => (i === at ? answer : a));
    });
  };
  const next = () => {
    // At the last question of an exam the button asks for submission even if that question is
    // unanswered; the dialog states how many are done.
    if (answering && last) {
      confirm(false);
      return;
    }
    // A review stops at the last question, and an exam also stops at one without an answer.
    if (last || (answering && unanswered)) return;
    setPosition(position + 1);
  };
  const previous = () => position > 1 && setPosition(position - 1);

  const optionClass = (option: string): string => {
    // In an exam only the chosen option is coloured, judged against answer. In a review the
    // correct option is marked whatever the user chose. With B correct and A chosen, the exam
    // shows A as wrong and leaves B plain; the review shows A as wrong and B as right.
    const right = answering ? stored === option && option === current?.answer : option === current?.correctAnswer;
    const wrong = answering ? stored === option && option !== current?.answer : option === current?.userAnswer && option !== current?.correctAnswer;
    return `${styles.option}${right ? ` ${styles.right}` : ''}${wrong ? ` ${styles.wrong}` : ''}`;
  };
  // Derives the icon from the option's class, so icon and colour follow a single decision.
  const mark = (option: string) => {
    const css = optionClass(option);
    if (css.includes(styles.right!)) return <img src={AssetBundle.url('assets/images/user/answer_right.png')} width={16} height={16} alt="正确" />;
    if (css.includes(styles.wrong!)) return <img src={AssetBundle.url('assets/images/user/answer_error.png')} width={16} height={16} alt="错误" />;
    return null;
  };
  // Affects only the look of the button; the refusal itself happens in next.
  const nextPale = answering ? unanswered : last;

  return (
    <div className={styles.page}>
      <PageAppBar title="注册代理人" onBack={back} />
      <section className={styles.exam} aria-label={answering ? '考试' : '考试回顾'}>
        {failed && !current ? (
          <ClassicFailed
            onRetry={() => {
              // Takes the retry face away while the new load runs; load puts it back if that one
              // fails too.
              setFailed(false);
              load();
            }}
          />
        ) : (
          <div className={styles.examHead}>
            <b>单选题(本题10分）</b>
            <span className={styles.accent} data-testid="exam-position">{position}/{QUESTION_COUNT}</span>
          </div>
        )}
        {current && (
          <div className={styles.stack}>
            <div className={styles.card}>
              <p className={styles.title}>{current.title}</p>
              <div className={styles.options} role="group" aria-label="选项">
                {optionsOf(current).map((option) => (
                  <button key={option} type="button" className={optionClass(option)} aria-pressed={answering ? stored === option : undefined} onClick={() => choose(option)} disabled={!answering}>
                    <span>{option}</span>
                    {mark(option)}
                  </button>
                ))}
              </div>
              <div className={styles.bar}>
                <button type="button" className={`${styles.step}${position === 1 ? ` ${styles.pale}` : ''}`} onClick={previous}>上一题</button>
                {answering && (
                  <span className={styles.clock} role="timer">
                    <img src={AssetBundle.url('assets/images/user/timepiece.png')} width={14} height={14} alt="" /> {clockText(secondsLeft)}
                  </span>
                )}
                <button type="button" className={`${styles.step}${nextPale ? ` ${styles.pale}` : ''}`} onClick={next}>{answering && last ? '提交' : '下一题'}</button>
              </div>
            </div>
          </div>
        )}
      </section>
    </div>
  );
}
