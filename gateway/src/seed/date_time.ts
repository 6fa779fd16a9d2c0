const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export const dateText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** "yyyy-MM-dd HH:mm:ss" in local time, as the insurer's server writes its times. */
export const dateTimeText = (date: Date) => `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
