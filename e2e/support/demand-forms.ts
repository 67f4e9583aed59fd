// Reaching and driving the demand forms from the demand listing: open an inquiry's listing,
// add or edit a demand, answer the frame's questions, work the searchable selects, pick a
// picture through the file chooser.
import { expect } from 'vitest';
import { waitForTopPage } from './app';
import type { AppFixture } from './fixture';
import { untilIdle } from './idle';
import { alertTitled, presented, shownOverlays } from './overlays';

export const BAD = '<img src=x onerror="window.__xss=1">Bad';

function inquiry(id: string, rate: string) {
  return {
    Order: {
      id,
      inquiry_no: `INQ-00${id}`,
      order_date: '2024-01-05',
      reminder_date: '',
      rate,
    },
    Customer: { customer_name: `Customer ${id}` },
    Currency: { currency_code: 'INR', currency_name: 'Indian Rupee', unicode: '&#8377;' },
    OrderCount: {},
  };
}

export const requestsOf = (t: AppFixture, op: string, since = 0) =>
  t.standIn.requests.slice(since).filter((r) => r.op === op);
export const url = (r: { path: string; rawQuery: string }) => `${r.path}?${r.rawQuery}`;
export const form = (t: AppFixture) => t.app.top();
export const listModal = (t: AppFixture) => t.app.page.locator('ion-modal.searchable-select-page');
export const listItems = (t: AppFixture) => listModal(t).locator('.select-item .item-text');
/** The text a select field shows: its choice, or its placeholder. */
export const fieldText = async (t: AppFixture, select: string) =>
  (await form(t).locator(`searchable-select.${select} .field-text`).textContent())?.trim();

// A small JPEG of our own (6 by 4 pixels in two colours). A phone's picture travels as its data
// URL unchanged; one chosen in mobile web is drawn again as a JPEG at quality 50.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDg' +
    'sLEBYQERMUFRUVDA8XGBYUGBIUFRT/2wBDAQMEBAUEBQkFBQkUDQsNFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQU' +
    'FBQUFBQUFBQUFBQUFBQUFBQUFBQUFBT/wAARCAAEAAYDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xA' +
    'AaEAEAAQUAAAAAAAAAAAAAAAAAAgQHNnSy/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAbEQABBAMAAAAAAAAAAAAA' +
    'AAAAAQQGcjU2wf/aAAwDAQACEQMRAD8Al2ox2o2pcQAT+ZbA8vxB5GcO2qf/2Q==',
  'base64',
);
export const JPEG_URL = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
/** The same size as a PNG, its right half transparent. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAYAAACtBE5DAAAAJUlEQVR4AZSJsQkAAAjDpJd4mqf6mU6FdmwgEAh69m' +
    'gJkLbMxwMAAP//syckTgAAAAZJREFUAwB0AgbGdeZIyAAAAABJRU5ErkJggg==',
  'base64',
);

interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
const JPEG_FILE: PictureFile = { name: 'stone.jpg', mimeType: 'image/jpeg', buffer: JPEG };
export const PNG_FILE: PictureFile = { name: 'sketch.png', mimeType: 'image/png', buffer: PNG };

/**
 * What mobile web sends for a chosen picture, worked out by the page's own browser: the picture
 * drawn over white and taken as a JPEG at quality 50.
 */
export async function reencoded(t: AppFixture, file: PictureFile = JPEG_FILE): Promise<string> {
  const source = `data:${file.mimeType};base64,${file.buffer.toString('base64')}`;
  return t.app.page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.5);
  }, source);
}

/** Picks a picture (the small JPEG) through the `button.gallery` inside `within`, as from the chooser. */
export async function pickPicture(
  t: AppFixture,
  tiles = 1,
  within = 'inline-pictures',
  file: PictureFile = JPEG_FILE,
): Promise<void> {
  const chooser = t.app.page.waitForEvent('filechooser');
  await form(t).locator(`${within} button.gallery`).click();
  await (await chooser).setFiles(file);
  await expect.poll(() => form(t).locator(`${within} .tile`).count()).toBe(tiles);
}

/** From the dashboard to the demand listing of inquiry `id` (1 to 3), whose rate is `rate`. */
export async function openListing(t: AppFixture, id: string, rate = '1'): Promise<void> {
  t.standIn.script({
    op: 'getInquiryList',
    json: {
      response: 'success',
      orderListing: ['1', '2', '3'].map((n) => inquiry(n, rate)),
      paging_option: { nextPage: false },
    },
    times: Infinity,
  });
  await t.app.top().getByText('Inquiry List', { exact: true }).first().click();
  await waitForTopPage(t.app, 'page-customer-inquiry-list');
  await t.app
    .top()
    .locator('ion-card.inquiry-card', { hasText: `INQ-00${id}` })
    .locator('.inquiry-no')
    .dispatchEvent('click');
  await waitForTopPage(t.app, 'page-customer-demand-listing');
  await untilIdle(t.app);
}

export async function addNew(t: AppFixture, label: string, tag: string): Promise<void> {
  await t.app.top().locator('.add-button').click();
  await t.app.top().locator('.add-menu .menu-entry', { hasText: label }).click();
  await waitForTopPage(t.app, tag);
  await untilIdle(t.app);
}

/** Edits the listing's card at `index` on the tab named `tab` ("" for the first tab). */
export async function editCard(t: AppFixture, tab: string, tag: string, index = 0): Promise<void> {
  if (tab) {
    await t.app.top().locator('scroll-tabs button.tab', { hasText: tab }).click();
    await untilIdle(t.app);
  }
  await t.app.top().locator('.demand-card').nth(index).locator('.round.edit').click();
  await answer(t, 'Edit Demand', 'Yes');
  await waitForTopPage(t.app, tag);
  await untilIdle(t.app);
}

export async function answer(t: AppFixture, title: string, button: string): Promise<void> {
  const alert = alertTitled(t.app.page, title);
  await presented(t.app, alert);
  await alert.locator('button', { hasText: button }).click();
  await untilIdle(t.app);
}

export async function save(t: AppFixture): Promise<void> {
  await form(t).locator('ion-button.save').click();
  await answer(t, 'Save', 'Yes');
}

/** Opens the select with the class `select` and waits for its first page. */
export async function openSelect(t: AppFixture, select: string): Promise<void> {
  await form(t).locator(`searchable-select.${select} .select-field`).click();
  await untilIdle(t.app);
}

/** Chooses the entry named `name` in the open list; one of several stays in it. */
export async function choose(t: AppFixture, name: string): Promise<void> {
  await listModal(t).getByText(name, { exact: true }).click();
  await untilIdle(t.app);
}

/** Chooses the entry named `name` of a single choice and waits until its list has closed. */
export async function chooseOne(t: AppFixture, name: string): Promise<void> {
  await choose(t, name);
  await expect.poll(() => shownOverlays(t.app.page)).toEqual([]);
}

export async function scrollList(t: AppFixture): Promise<void> {
  await listModal(t)
    .locator('ion-content')
    .evaluate(async (el: any) => {
      await el.scrollByPoint(0, -40, 0);
      await el.scrollToBottom(0);
    });
  await untilIdle(t.app);
}

/** The body of a recorded save as one record (the last value of a repeated key). */
export const bodyOf = (r: { body: [string, string][] }) => Object.fromEntries(r.body);
