import { Injectable } from '@angular/core';
import { Directory, DownloadFileOptions, Filesystem } from '@capacitor/filesystem';

export { Directory };

/** Our one door to the file system plugin: downloads into a folder, file addresses, deletion. */
@Injectable({ providedIn: 'root' })
export class FilesystemPlugin {
  /** Resolves with the absolute path of the saved file, when the platform tells it. */
  async downloadFile(
    options: Pick<DownloadFileOptions, 'url' | 'path' | 'directory' | 'recursive'>,
  ): Promise<string | undefined> {
    const result = await Filesystem.downloadFile(options);
    return result.path;
  }

  async getUri(path: string, directory: Directory): Promise<string> {
    return (await Filesystem.getUri({ path, directory })).uri;
  }

  /** `path` is a full file address ("file://..."), as getUri gives it. */
  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path });
  }
}
