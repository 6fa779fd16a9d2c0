const VIDEO_EXTENSIONS = ['avi', 'rm', 'rmvb', 'asf', 'flv', 'f4v', 'mov', 'wmv', '3gp', 'mp4'] as const;

/** File kinds told by their extension. */
export class MultimediaType {
  /** The video extensions, in lower case and then in capitals. */
  static readonly VideoType: readonly string[] = [...VIDEO_EXTENSIONS, ...VIDEO_EXTENSIONS.map((e) => e.toUpperCase())];
}

/** An address whose text after its last "." is a video extension, compared exactly ("Mp4" is none). */
export function isVideoUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return dot >= 0 && MultimediaType.VideoType.includes(url.slice(dot + 1));
}
