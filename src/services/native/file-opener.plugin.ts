import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

/** Opens a saved file in the phone's viewer registered for its type. */
@Injectable({ providedIn: 'root' })
export class FileOpenerPlugin {
  open(filePath: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath, contentType, openWithDefault: true });
  }
}
