import { LocalFiles } from '@orvel/platform';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { SealedFiles } from './sealed_files.ts';
import { DOCUMENTS, fileFolder, segment } from './storage_paths.ts';

/** The bytes of a picture: a sealed copy of the chat, or a file the camera or album left. */
export async function readPicture(path: string): Promise<Uint8Array | undefined> {
  if (path.startsWith(DOCUMENTS)) return SealedFiles.read(path);
  const blob = await LocalFiles.read(path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** One conversation's picture copies. */
export class FileManagement {
  private constructor(readonly folder: string) {}

  static initFile(folder: string, agentCode: string): FileManagement {
    return new FileManagement(fileFolder(agentCode, folder));
  }

  /** A sealed copy of the picture under the name with ".png"; none when the picture is missing or empty. */
  async insertFile(picturePath: string, fileName: string): Promise<string | null> {
    try {
      const bytes = await readPicture(picturePath);
      if (!bytes || bytes.length === 0) return null;
      const target = `${this.folder}${segment(fileName)}.png`;
      return (await SealedFiles.write(target, bytes)) ? target : null;
    } catch (error) {
      handleException(error, stackOf(error));
      return null;
    }
  }

  /** Deletes a folder with everything in it; false when nothing was kept there. */
  static async removeDirectory(folder: string): Promise<boolean> {
    try {
      if (!(await SealedFiles.folderExists(folder))) return false;
      await SealedFiles.removeFolder(folder);
      return true;
    } catch (error) {
      handleException(error, stackOf(error));
      return false;
    }
  }
}
