// The invoice and approval detail handlers of the stand-in, spoken to directly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * Shared by both tests, which only read, so neither depends on the other.
 */
let s: StandIn;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
  token = s.issueToken();
});
afterAll(() => s.close());

const get = async (path: string) =>
  (
    await fetch(`${s.url}/api${path}`, {
      headers: { Accept: 'application/json', 'api-auth': s.appToken, 'User-Auth': token },
    })
  ).json();

describe('document detail handlers', () => {
  it("joins the list row, the written detail, the customer's name and the currency", async () => {
    const { sale_invoice_data: invoice } = await get('/jewellery_sale/view.json?id=1');
    expect(invoice.JewellerySale).toMatchObject({
      id: '1',
      invoice_no: 'INV/0001',
      date: '2024-01-05',
      payable_amount: 1500.75,
      paid_amount: 500.25,
    });
    // toEqual allows no further keys: of the joined customer and currency just these fields may
    // appear. The currency sign stays an HTML entity here, as the server sends it.
    expect(invoice.Customer).toEqual({ id: '102', customer_name: 'Asha Jewels' });
    expect(invoice.Currency).toEqual({ currency_code: 'INR', unicode: '&#8377;' });
    expect([invoice.SalesDue.length, invoice.JewellerySoldItem.length]).toEqual([2, 6]);

    const { memo_invoice_data: memo } = await get('/jewellery_memo_issue/view.json?id=102');
    // 102 is the id of the approval here, whereas customer_id 102 is Asha Jewels; the two number
    // ranges are separate.
    expect(memo.JewelleryMemoIssue.invoice_no).toBe('AP/0002');
    expect(memo.Customer.customer_name).toBe('<img src=x onerror="window.__xss=1">Bad');
    expect(memo.JewelleryMemoIssuedItem).toEqual([]);
    // The key must be absent, not merely empty: payment terms belong to invoices alone.
    expect(memo).not.toHaveProperty('SalesDue');
  });

  it('answers written replies as they are, an unknown id with "error"', async () => {
    expect((await get('/jewellery_sale/view.json?id=4')).response).toBe('error');
    // A success without any record is a reply of its own, distinct from the error above it.
    expect(await get('/jewellery_sale/view.json?id=5')).toEqual({ response: 'success' });
    // 1 is a valid invoice id but no approval has it, so this also shows that the two handlers
    // look in different lists.
    expect(await get('/jewellery_memo_issue/view.json?id=1')).toEqual({
      response: 'error',
      message: 'Approval not found.',
    });
    expect(s.takeViolations()).toEqual([]);
  });
});
