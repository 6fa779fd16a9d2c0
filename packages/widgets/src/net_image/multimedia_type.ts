const IMAGE_EXTENSIONS = ['jpeg', 'jpg', 'png', 'gif', 'bmp', 'JPEG', 'JPG', 'PNG', 'GIF', 'BMP', 'webp'] as const;
const VIDEO_EXTENSIONS = ['avi', 'rm', 'rmvb', 'asf', 'flv', 'f4v', 'mov', 'wmv', '3gp', 'mp4'] as const;
const OFFICE_EXTENSIONS = ['xls', 'xlsx', 'et', 'pdf', 'doc', 'docx', 'wps', 'ppt', 'pptx', 'dps', 'txt'] as const;

/** File kinds told by their extension, compared exactly: only the forms listed count ("Jpg" and "WEBP" are none). */
export class MultimediaType {
  static readonly ImageType: readonly string[] = IMAGE_EXTENSIONS;
  /** The video extensions, in lower case and then in capitals. */
  static readonly VideoType: readonly string[] = [...VIDEO_EXTENSIONS, ...VIDEO_EXTENSIONS.map((e) => e.toUpperCase())];
  /** The office document extensions, in lower case and then in capitals. */
  static readonly OfficeType: readonly string[] = [...OFFICE_EXTENSIONS, ...OFFICE_EXTENSIONS.map((e) => e.toUpperCase())];
}

/** An address whose text after its last "." is a video extension, compared exactly ("Mp4" is none). */
export function isVideoUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return dot >= 0 && MultimediaType.VideoType.includes(url.slice(dot + 1));
}
