/*
 * Shows the agreement as a PDF with a foldable notice beneath it, and a grid of characters to tap
 * as proof of reading. The PDF is fetched through a promise shared at module level, so reopening
 * the step reuses it. Tap progress is kept in the wizard's service, not here: a tap passes its
 * index on, and the service's notification redraws the grid.
 */
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PdfViewer } from '@orvel/widgets/pages/common/pdf_viewer.tsx';
import { useEffect, useState } from 'react';
import { CompanyNotice } from '../../../settings.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { UrlLauncher } from '../../../utils/url_launcher.ts';
import contractUrl from './assets/attachment/agency_contract.pdf?url';
import { useRegisterMain } from './register_main_scope.ts';
import styles from './register_notice_step.module.css';

// Step 0 of the wizard: the agent agreement under the application notice, and the reading confirmation
// whose characters are tapped in order.

const AGREEMENT_CHARS = '我,已,阅,读,并,接,受,代,理,人,协,议'.split(',');

/**
 * Items 1 to 4 only; item 5 is built in `Notice`, because it carries the hotline link.
 */
const NOTICE =
  '1.请仔细阅读本须知及《代理人协议》，并提交真实、有效申请资料；\n2.本申请代表您授权岚栖保险为您申请代理人执业资格证；\n3.资料审核通过且完成执业资格的成功申请后，系统将自动生成您的代理人协议，您将成为岚栖保险签约代理人 (需在最后一步申请页面签名授权)；\n4.岚栖保险将于五个工作日通知签约结果；';

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Kept outside the components so it outlives an unmount, and calls made while the fetch is still
 * running share it.
 */
let contract: Promise<Blob> | undefined;
/** The packaged agreement, read once; a failed read is tried again on the next opening. */
function agreementFile(): Promise<Blob> {
  contract ??= fetch(contractUrl).then((reply) => {
    // `fetch` resolves for error statuses too; without this check an error page would be kept and
    // handed to the viewer as the agreement.
    if (!reply.ok) throw new Error(`agreement ${reply.status}`);
    return reply.blob();
  });
  // Only forgets the failed promise. The caller gets the original one below, so it still sees the
  // rejection and can report it.
  contract.catch(() => (contract = undefined));
  return contract;
}

function Agreement() {
  const [file, setFile] = useState<Blob | null>(null);
  useEffect(() => {
    let live = true;
    // A file that arrives after the step has closed is dropped, while a failed read is reported
    // either way.
    agreementFile().then((blob) => live && setFile(blob), report);
    return () => {
      live = false;
    };
  }, []);
  return <div className={styles.pdf}>{file && <PdfViewer file={file} />}</div>;
}

function Notice() {
  const [expanded, setExpanded] = useState(true);
  const hotline = CompanyNotice.hotline;
  const dial = () => void UrlLauncher.launch(`tel:${hotline}`).catch(report);
  return (
    <div className={styles.notice}>
      {expanded && (
        <>
          <h3 className={styles.heading}>申请需知</h3>
          <p className={styles.text}>{NOTICE}</p>
          <p className={styles.text}>
            5.有任何问题请拨打
            <a
              className={styles.hotline}
              href={`tel:${hotline}`}
              onClick={(event) => {
                // Stops the browser from following the `tel:` link itself, so a tap dials once,
                // through the launcher.
                event.preventDefault();
                dial();
              }}
            >
              {hotline}
            </a>
            咨询
          </p>
        </>
      )}
      <button type="button" className={styles.toggle} aria-label={expanded ? '收起申请需知' : '展开申请需知'} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        <img src={AssetBundle.url('assets/images/user/expansion.png')} alt="" className={expanded ? styles.turned : undefined} />
      </button>
    </div>
  );
}

export function RegisterNeedKnowPage() {
  const service = useRegisterMain();
  // Index of the last character accepted. Each one up to it is drawn filled: with 2, "我", "已" and
  // "阅" are.
  const tapped = service.model.agreementTapIndex;
  return (
    <div className={styles.page}>
      <div className={styles.reading}>
        <Agreement />
        <Notice />
      </div>
      <div className={styles.confirm}>
        <p className={styles.hint}>请确认并依次点击如下圆圈内的文字</p>
        <div className={styles.grid} role="group" aria-label="确认阅读">
          {AGREEMENT_CHARS.map((char, i) => (
            <span key={i} className={styles.cell}>
              <button type="button" className={i <= tapped ? `${styles.mark} ${styles.filled}` : styles.mark} aria-pressed={i <= tapped} onClick={() => service.selectAgreementText(i)}>
                {char}
              </button>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
