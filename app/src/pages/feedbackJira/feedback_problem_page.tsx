/*
 * Draws the new-ticket form over one FeedbackProblemState, which holds the text controllers, the
 * category and the attachments. Typing goes through a controller and redraws just the inputs and
 * counters listening to it, while changes announced by the state redraw the whole page. Taps call
 * the state's methods, and submitting hands it a set of prompts through which it opens dialogs or
 * leaves. The state is started on mount and disposed on unmount, so saving has to come before
 * leaving.
 */
import { useBuildContext, useListenable, useWillPop, useOwnedEffect, type BuildContext, type TextEditingController } from '@orvel/platform';
import { CupertinoAlert, showCommonAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { showAttachmentWidget } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { useState, type CSSProperties } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { TICKET_CATEGORIES } from '../../model/feedbackJira/jira_records.ts';
import { attachmentRows, MAX_ATTACHMENTS, type AttachmentEntry } from './feedback_attachments.ts';
import { FeedbackProblemState, typeInto, VEHICLE_QUOTE, type SubmitPrompts } from './feedback_problem_state.ts';
import styles from './feedback_problem.module.css';
import tiles from './jira_tiles.module.css';
import { showEnlarged } from './jira_picture_dialog.tsx';
import { AttachmentTile } from './jira_attachment_tile.tsx';
import { closeKeyboard, closeOnDone } from './keyboard_done.ts';

const asset = (path: string) => AssetBundle.url(path);

function TextInput({ controller, maxLength, multiline = false, readOnly = false, ...rest }: {
  controller: TextEditingController; maxLength: number; multiline?: boolean; readOnly?: boolean; placeholder: string; className?: string; 'aria-label': string;
}) {
  // Without this subscription the field would keep showing its old value, because the page does
  // not redraw for each character.
  useListenable(controller);
  // The caller's attributes come first, so the value, limit and handler set here win over them.
  // The done hint labels the Enter key of an on-screen keyboard.
  const common = {
    ...rest, value: controller.text, maxLength, readOnly, enterKeyHint: 'done' as const,
    onChange: (event: { target: { value: string } }) => {
      // The maxLength attribute limits what a user types but not a value set by script, so the
      // text is cut here too: with a limit of 11, a value of 13 characters keeps its first 11.
      typeInto(controller, event.target.value.slice(0, maxLength));
    },
  };
  // Both kinds share the done-key handler. In the textarea it also keeps Enter from adding a line
  // break.
  return multiline ? <textarea {...common} onKeyDown={closeOnDone} /> : <input type="text" {...common} onKeyDown={closeOnDone} />;
}

function Counter({ controller, max }: { controller: TextEditingController; max: number }) {
  // Listens for itself, since the page does not redraw while the user types. The length counts
  // UTF-16 units, as the cut in TextInput does, so an emoji outside the basic plane counts as two.
  useListenable(controller);
  return <span className={styles.counter}>{`${controller.text.length}/${max}`}</span>;
}

function Section({ title, children, className = '' }: { title: string; children: React.ReactNode; className?: string }) {
  return (
    <section className={`${styles.section} ${className}`} aria-label={title}>
      <div className={styles.sectionHead}>
        <span className={styles.bar} />
        {title}
      </div>
      {children}
    </section>
  );
}

function LabelledRow({ label, controller, hint, maxLength, locked = false }: { label: string; controller: TextEditingController; hint: string; maxLength: number; locked?: boolean }) {
  // A locked row is read-only rather than disabled, so its text can still be focused and selected.
  return (
    <label className={styles.labelRow}>
      <span className={styles.label}>{label}</span>
      <TextInput controller={controller} placeholder={hint} maxLength={maxLength} readOnly={locked} className={locked ? styles.lockedInput : styles.input} aria-label={label} />
    </label>
  );
}

/**
 * Nothing is lost until the confirm button is pressed: it clears the state and then closes, while
 * the other button just closes. The page redraws through its subscription to the state.
 */
function clearDialog(context: BuildContext, state: FeedbackProblemState): void {
  void showDialog(context, (dialog) => (
    <CupertinoAlert
      label="重新填写"
      actions={[
        { text: '我再想想', style: { color: '#999' }, onPress: () => dialog.close() },
        { text: '确定清空', style: { color: '#F06350' }, onPress: () => { state.clear(); dialog.close(); } },
      ]}
    >
      <div className={styles.dialogText}>重新填写，将清空您已经录入的内容，是否确定清空</div>
    </CupertinoAlert>
  ), { name: 'jiraClear' });
}

/**
 * Connects the submission, which runs in the state, to this page's dialogs and navigator, so the
 * state can be driven without any page.
 */
function prompts(context: BuildContext): SubmitPrompts {
  return {
    // A promise settles once, so the "closed" given when the dialog ends changes nothing after a
    // button has answered. Without it, a dialog dismissed in another way would leave the
    // submission waiting for ever.
    offerAi: () => new Promise((resolve) => {
      // A button answers first; a dialog closed any other way answers "closed".
      void showCommonAlert(context, {
        title: '提示', content: '请问您是否需要AI解答', leftTitle: '否,继续提交', rightTitle: '是,AI解答',
        leftCallback: () => resolve('submit'), rightCallback: () => resolve('ai'),
      }).finally(() => resolve('closed'));
    }),
    openAi: (appQuestion) => dialogServices.jumpToIntelligentCustomerPage(context, appQuestion),
    // Resolves when the dialog has closed, so whatever the state does after the outcome waits for
    // the user's button. The system back is refused here, which leaves that button as the way on.
    outcome: async (succeeded) => {
      await showDialog(context, (dialog) => (
        <CupertinoAlert
          label={succeeded ? '已提交' : '提交失败'}
          title={
            <span className={styles.outcomeTitle}>
              <img src={asset(`assets/images/user/${succeeded ? 'jira_upload_success' : 'jira_upload_fail'}.png`)} alt="" />
              {succeeded ? '已提交' : '提交失败'}
            </span>
          }
          actions={[{ text: '我知道了', style: { color: '#F06350', fontSize: '0.18rem' }, onPress: () => dialog.close() }]}
        >
          <div className={styles.outcomeText}>{succeeded ? '材料正在拼命上传，请1分钟后,\n前往“设置-求助反馈”中查看' : '很抱歉，由于网络原因，\n您的反馈提交失败，请重新提交'}</div>
        </CupertinoAlert>
      ), { refuseBack: true, name: 'jiraOutcome' });
    },
    leave: () => context.navigator.pop(),
  };
}

/** "我要反馈": a new help ticket with its category, contact, descriptions, organisation and attachments. */
export function FeedbackProblemPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initialiser runs once per mounted page, so a redraw keeps the same form and later changes
  // of parms are not picked up.
  const [state] = useState(() => new FeedbackProblemState(parms));
  useListenable(state);
  // Refuses the system back, which would drop the form without saving it. The page's own ways out
  // pop the route directly.
  useWillPop(() => false);
  // Starting is not awaited: the form is drawn at once and fills in when the state announces its
  // changes.
  useOwnedEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const category = state.category;
  // Worked out when the page redraws, not on each key. A user can therefore finish typing a
  // number, and the field locks at the next redraw, for example after a category is chosen.
  // Clearing the form empties the text and unlocks it.
  const phoneLocked = state.phone.text !== '';
  // The save must come first, because popping unmounts the page and so disposes the state.
  const leave = () => {
    state.saveForm();
    context.navigator.pop();
  };
  // The sheet's close is handed on as a callback, since the right moment depends on the file: a
  // picture is compressed before the sheet closes, other files close it before they are read. The
  // callbacks use the sheet variable, so they must run after showAttachmentWidget has returned.
  const addAttachment = () => {
    closeKeyboard();
    const sheet = showAttachmentWidget(context, {
      callBackFile: (file, kind) => void state.callBackFile(file, kind, () => sheet.close()),
      callbackCamera: (photos) => void state.callbackCamera(photos, () => sheet.close()),
    });
  };
  const open = (entry: AttachmentEntry) => {
    closeKeyboard();
    if (entry.type === 'video') void RouterUtil.navigateWithMap(context, RoutePath.videoPreviewScreen, { url: entry.fileUrl, title: entry.name });
    else showEnlarged(context, entry.fileUrl);
  };

  // The row count follows the entries: two and the add tile fill one row, a third pushes the add
  // tile into a second, and at nine the add tile disappears and three rows remain. Tile keys join
  // address and position, so two entries with the same address stay distinct.
  return (
    <div className={styles.page}>
      <PageAppBar
        title="我要反馈"
        onBack={leave}
        actions={<button type="button" className={styles.refill} onClick={() => clearDialog(context, state)}>重新填写</button>}
      />
      <div className={styles.body}>
        <Section title="问题摘要">
          <div className={styles.chips} role="radiogroup" aria-label="问题类型">
            {TICKET_CATEGORIES.map((text) => (
              <button
                key={text} type="button" role="radio" aria-checked={category === text}
                className={category === text ? styles.chipOn : styles.chip}
                onClick={() => { closeKeyboard(); state.chooseCategory(text); }}
              >
                {text}
              </button>
            ))}
          </div>
          <LabelledRow label="手机号码" controller={state.phone} hint="请输入手机号" maxLength={11} locked={phoneLocked} />
          {category === VEHICLE_QUOTE && <LabelledRow label="车牌号" controller={state.plate} hint="请输入车牌号" maxLength={8} />}
          {category === VEHICLE_QUOTE && <LabelledRow label="车架号" controller={state.frame} hint="请输入车架号" maxLength={17} />}
          <div className={styles.area}>
            <span className={styles.must}>*</span>
            <TextInput controller={state.summary} multiline maxLength={30} placeholder="请简要描述您遇到的问题" className={styles.summary} aria-label="问题摘要" />
            <Counter controller={state.summary} max={30} />
          </div>
        </Section>
        <Section title="所属机构">
          <FormInputSingleSelect label="所属机构" fieldKey="organization" codeType="Organization" controller={state.organisation} mustInput />
        </Section>
        <Section title="详细说明" className={styles.attachments}>
          <div className={styles.area}>
            <span className={styles.must}>*</span>
            <TextInput controller={state.detailed} multiline maxLength={300} placeholder="请详细说明您遇到的具体问题，至少在10个字以上" className={styles.detailed} aria-label="详细说明" />
            <Counter controller={state.detailed} max={300} />
          </div>
          <div className={styles.note}>
            <span className={styles.must}>*</span>附件可以是以图片、视频、Excel、Word、PPT、PDF
          </div>
          <div className={styles.grid} style={{ '--rows': attachmentRows(state.entries.length) } as CSSProperties}>
            {state.entries.map((entry, i) => (
              <AttachmentTile key={`${entry.fileUrl}-${i}`} entry={entry} onOpen={() => open(entry)} onDelete={() => { closeKeyboard(); state.remove(i); }} />
            ))}
            {state.entries.length < MAX_ATTACHMENTS && (
              <div className={tiles.cell}>
                <button type="button" className={styles.add} aria-label="添加附件" onClick={addAttachment}>
                  <img src={asset('assets/images/user/jira_attachment_upload.png')} alt="" />
                </button>
              </div>
            )}
          </div>
        </Section>
        <button type="button" className={styles.submit} onClick={() => { closeKeyboard(); void state.jiraUploadResponse(prompts(context)); }}>
          提交
        </button>
      </div>
    </div>
  );
}
