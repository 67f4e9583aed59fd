import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

export type NativeHttpOptions = Pick<HttpOptions, 'url' | 'headers' | 'data'>;
export type NativeHttpResponse = Pick<HttpResponse, 'data' | 'status'>;

/** The phone's own HTTP stack. It resolves every answer, whatever its status. */
@Injectable({ providedIn: 'root' })
export class NativeHttpPlugin {
  get(options: NativeHttpOptions): Promise<NativeHttpResponse> {
    return CapacitorHttp.get(options);
  }

  post(options: NativeHttpOptions): Promise<NativeHttpResponse> {
    return CapacitorHttp.post(options);
  }
}
