import { Clipboard } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';
import { CopiedTick, CopyIcon } from './dialog_icons.tsx';
import type { DialogHandle } from './dialog_route.tsx';
import base from './dialog.module.css';

/** Copies a text and confirms it with the success toast over the dialog. */
export function copyText(dialog: DialogHandle, text: string): void {
  void Clipboard.setData(text).catch(() => undefined);
  ToastCompoent.toast('复制成功', { context: dialog.context, toastCompoentState: ToastCompoentState.success });
}

/** The copy icon and "复制" in grey; `copied` adds the tick after the first copy. */
export function CopyControl({ onCopy, copied = false }: { onCopy: () => void; copied?: boolean }) {
  return (
    <button type="button" className={base.copyControl} onClick={onCopy}>
      <CopyIcon width={14} />
      <span>复制</span>
      {copied && <CopiedTick width={15} />}
    </button>
  );
}
