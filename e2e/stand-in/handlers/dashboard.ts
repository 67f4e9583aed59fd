// The dashboard's tile counts, from e2e/fixtures/dashboard.json.
import type { HandlerTable } from '../types';

export const handlers: HandlerTable = {
  getCountForDashboard: (_req, store) => ({ response: 'success', data: { ...store['dashboard'] } }),
};
