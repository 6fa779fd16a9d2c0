/** The re-encoding settings of uploaded pictures (remote config "MIN_WIDTH", "MIN_HEIGHT", "QUALITY"). */
export interface CompressSettings {
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export const DEFAULT_COMPRESS_SETTINGS: CompressSettings = { minWidth: 1920, minHeight: 1080, quality: 70 };
