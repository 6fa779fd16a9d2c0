import { createPortal } from 'react-dom';
import { keyboardInset } from '../picker/keyboard_detector.tsx';
import { InputDoneView } from './form_input_widget.tsx';
import styles from './keyboard_done_bar.module.css';

/** "完成" just above the system keyboard while a field has the focus; its taps do not reach the view below. */
export function KeyboardDoneBar() {
  return createPortal(
    <div className={styles.bar} style={{ bottom: keyboardInset() }} onClick={(e) => e.stopPropagation()}>
      <InputDoneView />
    </div>,
    document.body,
  );
}
