import { LocalFiles } from '@orvel/platform';
import { envStatus } from '../../env.ts';
import { TrainingContentHosts } from '../../settings.ts';
import { downloadFolder, safeSegment } from '../../utils/download_util.ts';

/** The object-storage host of the environment: the test host in test (1), the production host elsewhere. */
export const contentHost = (status = envStatus): string => (status === 1 ? TrainingContentHosts.test : TrainingContentHosts.production);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Links to the host without a scheme ("//host/...") get "https:"; links with a scheme stay as they are. */
export function withHttps(html: string, host = contentHost()): string {
  return html.replace(new RegExp(`(^|[^:\\w])//${escaped(host)}(?=[/"'\\s?#]|$)`, 'g'), `$1https://${host}`);
}

/** A short fixed tag of a text, so that a course's new document address gets a file of its own. */
function tagOf(text: string): string {
  let hash = 5381;
  for (const char of text) hash = ((hash * 33) ^ char.charCodeAt(0)) >>> 0;
  return hash.toString(36);
}

export const COURSE_FOLDER = '培训管理';

/** The course document's file name: by course id and address, never by the title. */
export const documentName = (courseId: string, url: string): string => `${safeSegment(courseId, 'course')}-${tagOf(url)}.pdf`;

/** Where a course's document is kept among the app's downloads. */
export async function documentPath(courseId: string, url: string): Promise<string> {
  return (await downloadFolder(COURSE_FOLDER)) + documentName(courseId, url);
}

/** The kept document, when it is there. */
export async function keptDocument(path: string): Promise<Blob | undefined> {
  return (await LocalFiles.exists(path)) ? LocalFiles.read(path) : undefined;
}
