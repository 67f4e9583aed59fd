/*
 * Drives PdfShare.share with a fake server API and with stubs for the copy and the share sheet.
 * The stubs record their arguments and also write to kit.log, where the loader and alert entries
 * land too, so one list shows the order across services. Each test answers the pending link
 * request through the share helper and then checks the log, the recorded calls and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiCall } from '../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../testing/page-test';
import { FileTransferService } from './file-transfer.service';
import { PdfShare, PdfShareOptions } from './pdf-share';
import { ShareService } from './share.service';
import { DownloadResult } from './server/types';

/**
 * With 'copied' the loader has to stop between the copy and the share sheet. The stop that
 * PdfShare makes after the sheet then does nothing, which is why the log of a good share holds a
 * single 'stopLoader'.
 */
const LIST_FORM: PdfShareOptions = {
  failure: { message: 'Failed! Please try again.', position: 'middle', duration: 1500 },
  loaderEnds: 'copied',
};
const LINK = 'https://erp.example.com/files/INQ-7.pdf';

describe('PdfShare', () => {
  let kit: PageTestKit;
  let copies: string[];
  let shared: string[];
  let copyResult: DownloadResult;

  beforeEach(() => {
    copies = [];
    shared = [];
    copyResult = { status: true, path: 'file:///cache/fileDir/INQ-7.pdf' };
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: FileTransferService,
          useValue: {
            downloadInAppTempDir: async (url: string) => {
              copies.push(url);
              kit.log.push('copied');
              // Read at call time, so a test may replace copyResult after beforeEach has run and
              // still change the outcome.
              return copyResult;
            },
          },
        },
        {
          provide: ShareService,
          useValue: {
            shareMedia: async (path: string) => {
              shared.push(path);
              kit.log.push('shared');
            },
          },
        },
      ],
    });
    kit = pageTestKit();
  });

  async function share(reply: (op: FakeApiCall<'download_InquiryById'>) => void) {
    // The promise is kept, not awaited: it settles after the request has been answered below, so
    // awaiting it here would hang.
    const done = TestBed.inject(PdfShare).share(
      kit.api.api.download_InquiryById({ inquiry_id: 7, type: 'download' }),
      LIST_FORM,
    );
    reply(kit.api.last('download_InquiryById'));
    await done;
  }
  const toasts = () => kit.toasts.created.map((t) => t.options);

  it('copies the very link, ends the loader once copied and shares exactly that copy', async () => {
    await share((c) => c.reply({ response: 'success', file_full_http_path: LINK }));
    expect(copies).toEqual([LINK]);
    expect(shared).toEqual(['file:///cache/fileDir/INQ-7.pdf']);
    expect(kit.log).toEqual(['startLoader:Loading...', 'copied', 'stopLoader', 'shared']);
    expect(toasts()).toEqual([]);
  });

  // Every row ends in the screen's own toast. LIST_FORM leaves noLink unset, so a good reply
  // without a link counts as a failure as well.
  it.each([
    ['a refused copy', (c: any) => c.reply({ response: 'success', file_full_http_path: LINK })],
    ['no link', (c: any) => c.reply({ response: 'success' })],
    ['an unknown response', (c: any) => c.reply({ response: 'odd' })],
    ['a failed request', (c: any) => c.fail()],
  ])('%s: the loader ends and the failure toast shows mid-screen', async (_, reply) => {
    // Matters to the first row alone; the others end before a copy is tried.
    copyResult = { status: false, path: '' };
    await share(reply);
    expect(shared).toEqual([]);
    expect(kit.log.filter((e) => e === 'stopLoader').length).toBeGreaterThan(0);
    // The number of stops is left open, but nothing may be logged after the last one.
    expect(kit.log.at(-1)).toBe('stopLoader');
    expect(toasts()).toMatchObject([
      { message: 'Failed! Please try again.', position: 'middle', duration: 1500 },
    ]);
    expect(toasts()[0].buttons).toHaveLength(1);
  });

  // Here the ladder has dealt with the reply, so share returns before any copy. The offline row
  // expects no alert entry, because the ladder itself adds none for "internet".
  it.each([
    ['"error"', { response: 'error', message: 'No PDF' }, ['alert:ALERT!|No PDF']],
    ['no response', {}, ['alert:ALERT!|Server could not response. Please try later.']],
    ['offline', { response: 'internet', status: false }, []],
  ])('%s: the loader ends before the ladder speaks; no toast', async (_, reply, alerts) => {
    await share((c) => c.reply(reply));
    expect(kit.log).toEqual(['startLoader:Loading...', 'stopLoader', ...alerts]);
    expect(copies).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
