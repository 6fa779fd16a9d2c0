// Material design icons, drawn in grey, 24 screen pixels square.
const paths = {
  arrowDownward: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  arrowUpward: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  done: 'M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
  autorenew:
    'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
} as const;

/**
 * Derived from the keys of `paths`, so adding a path there is enough to make its name valid, and a
 * misspelt name fails type checking.
 */
export type IconName = keyof typeof paths;

export const materialGrey = '#9e9e9e';

/**
 * The view box matches the size in pixels, so one path unit is one pixel. The path inherits its
 * fill from the svg. Screen readers skip the icon, so the text beside it must carry the meaning.
 */
export function GreyIcon({ name }: { name: IconName }) {
  return (
    <svg viewBox="0 0 24 24" width="24px" height="24px" fill={materialGrey} data-icon={name} aria-hidden="true">
      <path d={paths[name]} />
    </svg>
  );
}
