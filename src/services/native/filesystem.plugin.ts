import { Injectable } from '@angular/core';
import {
  Directory,
  DownloadFileOptions,
  Filesystem,
  PermissionStatus,
} from '@capacitor/filesystem';

export { Directory };
export type { PermissionStatus as StoragePermissionStatus };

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

  /** Creates the folder and its parents; rejects when it exists already. */
  async mkdir(path: string, directory: Directory): Promise<void> {
    await Filesystem.mkdir({ path, directory, recursive: true });
  }

  async getUri(path: string, directory: Directory): Promise<string> {
    return (await Filesystem.getUri({ path, directory })).uri;
  }

  /** `path` is a full file address ("file://..."), as getUri gives it. */
  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path });
  }

  /**
   * "publicStorage": write access to the public folders, which Android 10 and older ask the
   * user for; later Android versions, iOS and the browser report it granted.
   */
  checkPermissions(): Promise<PermissionStatus> {
    return Filesystem.checkPermissions();
  }

  requestPermissions(): Promise<PermissionStatus> {
    return Filesystem.requestPermissions();
  }
}
