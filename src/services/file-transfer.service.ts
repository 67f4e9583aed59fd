import { Injectable, inject } from '@angular/core';
import { FileOpenerPlugin } from './native/file-opener.plugin';
import { Directory, FilesystemPlugin } from './native/filesystem.plugin';
import { PlatformInfo } from './platform-info';
import { DownloadResult } from './server/types';

const DOWNLOAD_FOLDER = 'Vozozur';
const SHARE_FOLDER = 'fileDir';
/**
 * Where the user finds a download: Android's public Documents folder, the app's own files on
 * iOS, the browser's own downloads in mobile web.
 */
const SHOWN_PATH_ANDROID = 'Documents/Vozozur/';
const SHOWN_PATH = 'device storage/Vozozur/';
const SHOWN_PATH_BROWSER = 'Downloads/';
/** How long a handed-out blob URL stays readable: the browser's download reads it after we return. */
const BLOB_KEPT_MS = 60_000;
const MIME = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

/** A share copy held in memory in mobile web, addressed by its blob URL. */
interface BrowserCopy {
  file: File;
}

/**
 * The one place where a server address becomes a local file name: only https (or this page's
 * own origin) is accepted, the name is the last path segment decoded once, reduced to
 * [A-Za-z0-9._-] without leading dots, and ends in the kind's extension. Null means refused.
 */
export function safeDownloadName(
  address: string,
  kind: string,
  pageOrigin?: string,
): string | null {
  let url: URL;
  try {
    url = pageOrigin ? new URL(address, pageOrigin) : new URL(address);
  } catch {
    return null;
  }
  const sameOrigin = !!pageOrigin && url.origin === pageOrigin;
  if (url.protocol !== 'https:' && !sameOrigin) return null;
  const segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return null;
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  if (!name) return null;
  const extension = `.${extensionOf(kind)}`;
  return name.toLowerCase().endsWith(extension) ? name : name + extension;
}

function extensionOf(kind: string): 'pdf' | 'xlsx' {
  return kind === 'pdf' ? 'pdf' : 'xlsx';
}

/** PDF (or spreadsheet) files of the server: into the download folder, or a temporary copy to share. */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  private readonly fs = inject(FilesystemPlugin);
  private readonly opener = inject(FileOpenerPlugin);
  private readonly platform = inject(PlatformInfo);

  /** Mobile web share copies, by the blob URL handed out as their path. */
  private readonly browserCopies = new Map<string, BrowserCopy>();

  /** Saves into "Vozozur/" and opens it in the viewer; never rejects. */
  async downloadPdf_Excel(address: string, kind: string): Promise<DownloadResult> {
    const name = safeDownloadName(address, kind, this.allowedOrigin());
    if (!name) return { status: false };
    try {
      if (this.platform.isMobileWeb) {
        await this.saveInBrowser(address, name);
      } else {
        // Documents on both: Android's public Documents folder, which Android 11 and later let an
        // app write for its own files (the storage root they do not); on iOS the app's folder that
        // is backed up and shown in Files.
        const path = `${DOWNLOAD_FOLDER}/${name}`;
        await this.makeFolder(DOWNLOAD_FOLDER, Directory.Documents);
        const saved = await this.fs.downloadFile({
          url: address,
          path,
          directory: Directory.Documents,
          recursive: true,
        });
        const filePath = saved || (await this.fs.getUri(path, Directory.Documents));
        const contentType = kind === 'pdf' ? MIME.pdf : MIME.xlsx;
        // The viewer's outcome does not change the result.
        this.opener.open(filePath, contentType).then(
          () => console.log('file opened', name),
          (e) => console.log('file not opened', name, String(e)),
        );
      }
      return { status: true, path: this.shownFolder() + name };
    } catch (e) {
      console.log('download failed', name, String(e));
      return { status: false };
    }
  }

  /** A copy to share, in "fileDir/" of the cache folder; path is the local address our write gave. */
  async downloadInAppTempDir(address: string): Promise<DownloadResult> {
    const name = safeDownloadName(address, 'pdf', this.allowedOrigin());
    if (!name) return { status: false, path: '' };
    try {
      if (this.platform.isMobileWeb) {
        const blob = await this.fetchFile(address);
        const file = new File([blob], name, { type: MIME.pdf });
        const url = URL.createObjectURL(file);
        this.browserCopies.set(url, { file });
        return { status: true, path: url };
      }
      // The cache folder on both: the phone's download writes into no other temporary folder
      // (Android refuses it, iOS would put the copy in Documents, shown in Files).
      const path = `${SHARE_FOLDER}/${name}`;
      await this.makeFolder(SHARE_FOLDER, Directory.Cache);
      await this.fs.downloadFile({
        url: address,
        path,
        directory: Directory.Cache,
        recursive: true,
      });
      return { status: true, path: await this.fs.getUri(path, Directory.Cache) };
    } catch (e) {
      console.log('download failed', name, String(e));
      return { status: false, path: '' };
    }
  }

  /** The mobile web copy behind a path handed out by downloadInAppTempDir. */
  browserCopy(path: string): BrowserCopy | undefined {
    return this.browserCopies.get(path);
  }

  /** Forgets a mobile web copy; the blob URL is revoked after `delayMs` (a download may still read it). */
  releaseBrowserCopy(path: string, delayMs = 0): void {
    if (!this.browserCopies.delete(path)) return;
    if (delayMs > 0) setTimeout(() => URL.revokeObjectURL(path), delayMs);
    else URL.revokeObjectURL(path);
  }

  /** Hands a mobile web copy to the browser's own download, under its name, and forgets it. */
  saveBrowserCopy(path: string): void {
    const copy = this.browserCopies.get(path);
    if (!copy) return;
    clickDownload(path, copy.file.name);
    this.releaseBrowserCopy(path, BLOB_KEPT_MS);
  }

  /**
   * Android's download writes only into a folder that exists; an existing folder is reported as
   * an error, and a real failure shows in the download that follows.
   */
  private async makeFolder(path: string, directory: Directory): Promise<void> {
    await this.fs.mkdir(path, directory).catch(() => undefined);
  }

  /** Phones accept https only; mobile web also its own origin ("/api" is served there). */
  private allowedOrigin(): string | undefined {
    return this.platform.isMobileWeb ? window.location.origin : undefined;
  }

  private async fetchFile(address: string): Promise<Blob> {
    const response = await fetch(new URL(address, window.location.origin).href);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }

  /** The browser's own download of the fetched file. */
  private async saveInBrowser(address: string, name: string): Promise<void> {
    const blob = await this.fetchFile(address);
    const url = URL.createObjectURL(blob);
    clickDownload(url, name);
    setTimeout(() => URL.revokeObjectURL(url), BLOB_KEPT_MS);
  }

  private shownFolder(): string {
    if (this.platform.isMobileWeb) return SHOWN_PATH_BROWSER;
    return this.platform.isAndroid ? SHOWN_PATH_ANDROID : SHOWN_PATH;
  }
}

/** The browser's own download: an anchor with the download attribute over a blob URL. */
function clickDownload(url: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
