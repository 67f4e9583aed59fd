import { Injectable } from '@angular/core';
import { Observable, EMPTY } from 'rxjs';
import { ReplyEnvelope } from './types';

// Contract only: the operation table and the two channels land with the server-client work.
// Every operation returns a cold, single-shot reply stream: one reply (or the offline reply),
// an end without a value (cancelled), or a failure.
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  abortAllHttpRequest(): void {}

  checkVersion(): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  loginUser(_form: Record<string, unknown>): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getCountForDashboard(): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getCustomersListWithImage(_page: number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  customer_AdvanceSearch(_q: string, _page: number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  addNewCustomer_BasicInfo(_form: Record<string, unknown>): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getPersonalInfo(_customerId: string | number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getAccountInfo(_customerId: string | number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getOfficialInfo(_customerId: string | number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getAccessInfo(_customerId: string | number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
  getPriceCriteria(_customerId: string | number): Observable<ReplyEnvelope> {
    return EMPTY;
  }
}
