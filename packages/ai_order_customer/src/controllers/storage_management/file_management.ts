import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { fileFolder, segment } from './storage_paths.ts';

/** The bytes of a picture of the chat: its copy on the way to the upload or the conversation's, both sealed. */
export function readPicture(path: string): Promise<Uint8Array | undefined> {
  return SealedFiles.read(path);
}

/** A picked or taken picture kept sealed under the temporary directory until the upload and the conversation have it. */
export async function keepPicture(file: Blob, path: string): Promise<string | null> {
  return (await SealedFiles.write(path, new Uint8Array(await file.arrayBuffer()))) ? path : null;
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
