/*
 * Records every file handed over for opening, with its content type, without starting a viewer.
 */
import { FileOpenerPlugin } from '../services/native/file-opener.plugin';

export class FakeFileOpenerPlugin implements Pick<FileOpenerPlugin, 'open'> {
  readonly opened: { filePath: string; contentType: string }[] = [];
  fail = false;

  async open(filePath: string, contentType: string): Promise<void> {
    this.opened.push({ filePath, contentType });
    // Thrown after the push, so a failed attempt is still listed in `opened`.
    if (this.fail) throw new Error('no viewer');
  }

  provider() {
    return { provide: FileOpenerPlugin, useValue: this };
  }
}
