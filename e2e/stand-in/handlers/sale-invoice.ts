// The sale invoice save; see sale-invoice-save.ts.
import { saveSalesInvoice } from '../sale-invoice-save';
import type { HandlerTable } from '../types';

export const handlers: HandlerTable = {
  save_SalesInvoice: saveSalesInvoice,
};
