import { Injectable } from '@angular/core';

// Contract only: the picture service lands with the foundation work.
@Injectable({ providedIn: 'root' })
export class ImagePickerService {
  async checkPermission_android(): Promise<void> {}
}
