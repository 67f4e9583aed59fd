import { Directory, FilesystemPlugin } from '../services/native/filesystem.plugin';

/** File system double: records downloads and deletions; `failDownload` makes downloads reject. */
export class FakeFilesystemPlugin implements Pick<
  FilesystemPlugin,
  'downloadFile' | 'getUri' | 'deleteFile'
> {
  readonly downloads: { url: string; path: string; directory?: Directory; recursive?: boolean }[] =
    [];
  readonly deleted: string[] = [];
  failDownload = false;
  failDelete = false;

  async downloadFile(options: {
    url: string;
    path: string;
    directory?: Directory;
    recursive?: boolean;
  }): Promise<string> {
    this.downloads.push(options);
    if (this.failDownload) throw new Error('download failed');
    return `/device/${options.directory}/${options.path}`;
  }

  async getUri(path: string, directory: Directory): Promise<string> {
    return `file:///device/${directory}/${path}`;
  }

  async deleteFile(path: string): Promise<void> {
    if (this.failDelete) throw new Error('delete failed');
    this.deleted.push(path);
  }

  provider() {
    return { provide: FilesystemPlugin, useValue: this };
  }
}
