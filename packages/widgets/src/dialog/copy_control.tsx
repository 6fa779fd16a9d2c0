import { Clipboard } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState, type ToastOptions } from '../toast/toast_widget.tsx';
import { CopiedTick, CopyIcon } from './dialog_marks.tsx';
import type { DialogHandle } from './dialog_route.tsx';
import base from './dialog.module.css';

/**
 * Copies a text and, once it is on the clipboard, confirms it with the success toast over the dialog (the
 * vehicle package's fades in: `fade` "in"); a copy the browser refuses is not told as done. Resolves with
 * whether the text was copied.
 */
export function copyText(dialog: DialogHandle, text: string, fade: ToastOptions['fade'] = false): Promise<boolean> {
  return Clipboard.setData(text).then(
    () => {
      ToastCompoent.toast('复制成功', { context: dialog.context, toastCompoentState: ToastCompoentState.success, fade });
      return true;
    },
    () => false,
  );
}

/**
 * Whose copy control: the app's (icon 14, "复制" 13 in #999), the vehicle package's (icon 15, "复制" 14 in
 * #666, in logical pixels) or the package's muted one (icon 15, "复制" 14 in #999).
 */
export type CopyControlVariant = 'app' | 'package' | 'packageMuted';

const VARIANT_CLASS: Record<CopyControlVariant, string> = {
  app: `${base.copyControl}`,
  package: `${base.copyControl} ${base.packageCopy}`,
  packageMuted: `${base.copyControl} ${base.packageCopyMuted}`,
};

/** The copy icon and "复制" in grey; `copied` adds the tick after the first copy. */
export function CopyControl({ onCopy, copied = false, variant = 'app' }: { onCopy: () => void; copied?: boolean; variant?: CopyControlVariant }) {
  return (
    <button type="button" className={VARIANT_CLASS[variant]} onClick={onCopy}>
      <CopyIcon width={variant === 'app' ? 14 : 15} logical={variant === 'package'} />
      <span>复制</span>
      {copied && <CopiedTick width={15} logical={variant === 'package'} />}
    </button>
  );
}
