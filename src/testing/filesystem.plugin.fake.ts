/*
 * Imitates file storage with arrays of strings and never touches a disk. `mkdir` and
 * `downloadFile` meet in `folders`, whose entries have the form "directory/path", so both calls
 * must name the same directory. The permission calls share `storage`: a check reads it, a request
 * overwrites it with `answer`.
 */
import type { PermissionState } from '@capacitor/core';
import {
  Directory,
  FilesystemPlugin,
  StoragePermissionStatus,
} from '../services/native/filesystem.plugin';

/**
 * File system double: records downloads, folders made and deletions; `failDownload` makes
 * downloads reject. Like the phone's download, it writes only into a folder made before.
 */
export class FakeFilesystemPlugin implements Pick<
  FilesystemPlugin,
  'downloadFile' | 'getUri' | 'deleteFile' | 'mkdir' | 'checkPermissions' | 'requestPermissions'
> {
  readonly downloads: { url: string; path: string; directory?: Directory; recursive?: boolean }[] =
    [];
  readonly folders: string[] = [];
  readonly deleted: string[] = [];
  failDownload = false;
  failDelete = false;
  /** The public storage permission and what the user answers to its prompt. */
  storage: PermissionState = 'granted';
  answer: PermissionState = 'granted';
  storageRequests = 0;

  async downloadFile(options: {
    url: string;
    path: string;
    directory?: Directory;
    recursive?: boolean;
  }): Promise<string> {
    // Recorded before either check, so rejected downloads are listed too.
    this.downloads.push(options);
    if (this.failDownload) throw new Error('download failed');
    // For "docs/may/a.pdf" the folder is "docs/may", and exactly that entry must be in `folders`:
    // having made "docs" is not enough, and `recursive` is not consulted.
    const folder = options.path.slice(0, options.path.lastIndexOf('/'));
    if (folder && !this.folders.includes(`${options.directory}/${folder}`)) {
      throw new Error(`no folder ${folder}`);
    }
    return `/device/${options.directory}/${options.path}`;
  }

  async mkdir(path: string, directory: Directory): Promise<void> {
    const folder = `${directory}/${path}`;
    // Making the same folder twice rejects, so a caller that repeats `mkdir` has to handle the
    // error.
    if (this.folders.includes(folder)) throw new Error('Directory exists');
    this.folders.push(folder);
  }

  async getUri(path: string, directory: Directory): Promise<string> {
    return `file:///device/${directory}/${path}`;
  }

  async deleteFile(path: string): Promise<void> {
    // Unlike a download, a failed deletion leaves no record.
    if (this.failDelete) throw new Error('delete failed');
    this.deleted.push(path);
  }

  async checkPermissions(): Promise<StoragePermissionStatus> {
    return { publicStorage: this.storage };
  }

  async requestPermissions(): Promise<StoragePermissionStatus> {
    this.storageRequests++;
    // The answer becomes the current state, so later checks report it as well.
    this.storage = this.answer;
    return { publicStorage: this.storage };
  }

  provider() {
    return { provide: FilesystemPlugin, useValue: this };
  }
}
