import styles from './keyboards/keyboard.module.css';

export const Global = {
  /** The base face of every key label; the keys add size, colour and weight. */
  textFontStyle: styles.textFont,
};
