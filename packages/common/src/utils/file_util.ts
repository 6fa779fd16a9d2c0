/** File sizes as people read them. */
export class FileUtil {
  /** 1536 → "1.50KB": divided by 1024 at most three times; a remainder below 11 is dropped. */
  static getRollupSize(size: number): string {
    const units = ['B', 'KB', 'MB', 'GB'];
    let value = Math.trunc(size);
    let remainder = 0;
    let unit = 0;
    while (value > 1023 && unit < 3) {
      remainder = value % 1024;
      value = Math.trunc(value / 1024);
      unit += 1;
    }
    if (remainder < 11) return `${value}${units[unit]}`;
    const hundredths = Math.trunc((remainder * 100) / 1024);
    return `${value}.${hundredths < 10 ? '0' : ''}${hundredths}${units[unit]}`;
  }
}
