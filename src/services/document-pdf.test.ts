/*
 * Drives the share and download of document PDFs with a fake API, file transfer and share sheet,
 * and checks the order of effects through one log. A test starts an action, answers its link
 * request, lets pending promises run, then compares the log and the toasts. Pages differ in when
 * the loader ends: a list holds it until the file is shared or saved, a detail page lets it go
 * once the link has arrived. Later tests cover leaving the page, failed replies and overlapping
 * taps.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing/overlays';
import { FakeRootNav } from '../testing/root-nav.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../testing/page-test';
import { FileTransferService } from './file-transfer.service';
import { DocumentPdf, DocumentPdfPage } from './document-pdf';
import { ShareService } from './share.service';
import { DownloadResult } from './server/types';

/**
 * The encoded slash and space and the parentheses must reach the transfer unchanged, which the
 * `copy:` and `save:` log entries confirm. The file names in the results are fixed by the fakes,
 * not derived from this link.
 */
const LINK = 'https://erp.example.com/files/INV%2F0001%20(copy).pdf';

describe('DocumentPdf', () => {
  let kit: PageTestKit;
  let copyResult: DownloadResult;
  let saveResult: DownloadResult;
  let endShare: () => void;

  beforeEach(() => {
    copyResult = { status: true, path: 'file:///cache/fileDir/INV0001copy.pdf' };
    saveResult = { status: true, path: 'device storage/Vozozur/INV0001copy.pdf' };
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: FileTransferService,
          useValue: {
            // Reads `copyResult` and `kit` when called, not when declared, so a test can swap the
            // result first and `kit` may be assigned after the providers are set up.
            downloadInAppTempDir: async (url: string) => {
              kit.log.push(`copy:${url}`);
              return copyResult;
            },
            downloadPdf_Excel: async (url: string, kind: string) => {
              kit.log.push(`save:${url}:${kind}`);
              return saveResult;
            },
          },
        },
        {
          provide: ShareService,
          useValue: {
            // Stays pending until the test calls `endShare`, as if the user had closed the share
            // sheet. `endShare` is assigned when this runs, so a test has to settle before calling
            // it.
            shareMedia: (path: string) => {
              kit.log.push(`share:${path}`);
              return new Promise<void>((r) => (endShare = r));
            },
          },
        },
      ],
    });
    kit = pageTestKit();
  });

  const pdf = () => TestBed.inject(DocumentPdf);
  const toasts = () => kit.toasts.created.map((t) => t.options);
  const linkCall = () => kit.api.last('getInvoice_pdf');

  it('list form: "Loading..." lasts until the share sheet has closed', async () => {
    const done = pdf().share('InvoiceList', 7);
    expect(linkCall().args).toEqual([7]);
    linkCall().reply({ response: 'success', file_full_http_path: LINK });
    await settle();
    // No 'stopLoader' yet: the sheet is still open, and on a list the loader lasts as long as it
    // does.
    expect(kit.log).toEqual([
      'startLoader:Loading...',
      `copy:${LINK}`,
      'share:file:///cache/fileDir/INV0001copy.pdf',
    ]);
    endShare();
    await done;
    expect(kit.log.at(-1)).toBe('stopLoader');
    expect(toasts()).toEqual([]);
  });

  it('detail form: the loader ends with the link; the share runs without it', async () => {
    const done = pdf().share('InvoiceDetail', 7);
    linkCall().reply({ response: 'success', file_full_http_path: LINK });
    await settle();
    endShare();
    await done;
    expect(kit.log).toEqual([
      'startLoader:Loading...',
      'stopLoader',
      `copy:${LINK}`,
      'share:file:///cache/fileDir/INV0001copy.pdf',
    ]);
  });

  it.each<[string, DocumentPdfPage, string[]]>([
    [
      'list form: "Downloading..." until saved',
      'InvoiceList',
      ['startLoader:Downloading...', `save:${LINK}:pdf`, 'stopLoader'],
    ],
    [
      'detail form: the loader ends with the link',
      'InvoiceDetail',
      ['startLoader:Downloading...', 'stopLoader', `save:${LINK}:pdf`],
    ],
  ])('download, %s; the confirmation names the path and stays', async (_n, page, log) => {
    const done = pdf().download(page, 7);
    linkCall().reply({ response: 'success', file_full_http_path: LINK });
    await done;
    expect(kit.log).toEqual(log);
    // With no duration the toast has no time-out; it goes when it is closed or the page is left.
    expect(toasts()).toMatchObject([
      {
        message: 'Download succssfully on path (device storage/Vozozur/INV0001copy.pdf)',
        position: 'top',
        duration: undefined,
        cssClass: 'toast-ctrl-theme-with-closebtn',
      },
    ]);
  });

  it('a detail page left while its file is saving shows no confirmation, not even on the next page', async () => {
    let saved!: (result: DownloadResult) => void;
    const transfer = TestBed.inject(FileTransferService);
    // Replaces the method on the shared instance, so a save hangs until `saved` is called and the
    // page can be left in between. Each download assigns a new `saved`.
    transfer.downloadPdf_Excel = () => new Promise((r) => (saved = r));
    const done = pdf().download('QuotationDetail', 3);
    kit.api.last('getQuotation_pdf').reply({ response: 'success', file_full_http_path: LINK });
    await settle();
    // The stack changes before the save resolves, which sets `left` in this download's watcher, so
    // its `confirms` answers false.
    TestBed.inject(FakeRootNav).changed();
    saved(saveResult);
    await done;
    await settle();
    expect(toasts()).toEqual([]);
    // The next download, on the page now shown, confirms as usual.
    const next = pdf().download('QuotationDetail', 4);
    kit.api.last('getQuotation_pdf').reply({ response: 'success', file_full_http_path: LINK });
    await settle();
    // Resolves the second download, whose call has reassigned `saved`. It has a watcher of its
    // own, so the earlier leave doesn't count against it.
    saved(saveResult);
    await next;
    expect(toasts()).toHaveLength(1);
  });

  it('the confirmation closes at the next change of the navigation stack', async () => {
    const done = pdf().download('ApprovalList', 3);
    kit.api.last('getApproval_pdf').reply({ response: 'success', file_full_http_path: LINK });
    await done;
    await settle();
    const toast = kit.toasts.created[0];
    expect(toast.dismissed).toBe(0);
    // The watcher already holds the toast by now, so this change closes it directly.
    TestBed.inject(FakeRootNav).changed();
    expect(toast.dismissed).toBe(1);
  });

  const FAILURE = {
    message: 'Failed! Please try again.',
    position: 'top',
    duration: 2000,
    cssClass: 'toast-validation-msg',
  };
  // Each row has a name, the answer to the link request, what the log must show after the loader,
  // and whether the failure toast appears. An alert or a logout takes the toast's place; a cancel
  // and a good reply without a link say nothing.
  const linkLadder: [string, (c: any) => void, string[], 'failure' | 'none'][] = [
    [
      '"error"',
      (c) => c.reply({ response: 'error', message: 'No PDF' }),
      ['alert:ALERT!|No PDF'],
      'none',
    ],
    [
      'no response',
      (c) => c.reply({}),
      ['alert:ALERT!|Server could not response. Please try later.'],
      'none',
    ],
    [
      'offline',
      (c) => c.reply({ response: 'internet', status: false }),
      ['alert:ALERT!|You are offline, connect to the internet.'],
      'none',
    ],
    [
      'a forced logout',
      (c) => c.reply({ response: 'invalid_user_auth' }),
      ['forceFullyLogout'],
      'none',
    ],
    ['a cancel', (c) => c.cancel(), [], 'none'],
    ['a good reply without a link', (c) => c.reply({ response: 'success' }), [], 'none'],
    ['an unknown reply', (c) => c.reply({ response: 'odd' }), [], 'failure'],
    ['a failed request', (c) => c.fail(), [], 'failure'],
  ];

  it.each(linkLadder)(
    '%s: the loader ends first, then what the ladder says; share and download alike',
    async (_n, answer, said, toast) => {
      // Four passes per row: two actions on two pages. Lists and detail pages give the same loader
      // order here, because without a link there is no transfer for the loader to cover.
      for (const [action, text] of [
        ['share', 'Loading...'],
        ['download', 'Downloading...'],
      ] as const)
        for (const page of ['InvoiceList', 'InvoiceDetail'] as const) {
          // Clears what the previous pass left, so that the exact comparisons below see this pass
          // alone.
          kit.log.length = 0;
          kit.toasts.created.length = 0;
          kit.pro.closeAlert();
          const done = pdf()[action](page, 7);
          answer(linkCall());
          await done;
          expect(kit.log).toEqual([`startLoader:${text}`, 'stopLoader', ...said]);
          // The array length is compared too, so [] means no toast at all.
          expect(toasts()).toMatchObject(toast === 'failure' ? [FAILURE] : []);
        }
    },
  );

  // A refusal is a transfer that resolves with status false, not one that rejects; it must still
  // end in the same toast as a failed request.
  it.each([
    ['share', 'copy', () => (copyResult = { status: false, path: '' })],
    ['download', 'save', () => (saveResult = { status: false })],
  ] as const)('a refused %s shows the failure toast at the top', async (action, _step, refuse) => {
    // Has to come before the transfer runs, as the fakes return the result held at that moment.
    refuse();
    const done = pdf()[action]('ApprovalList', 3);
    kit.api.last('getApproval_pdf').reply({ response: 'success', file_full_http_path: LINK });
    await done;
    expect(kit.log.at(-1)).toBe('stopLoader');
    expect(toasts()).toMatchObject([FAILURE]);
  });

  it('on a list a second tap while one runs does nothing; a detail page may run two', async () => {
    void pdf().share('InvoiceList', 7);
    void pdf().download('InvoiceList', 8);
    // The share is still waiting for its link, so `listBusy` turns the download away before it
    // makes a request, even though it is for another document.
    expect(kit.api.callsOf('getInvoice_pdf')).toHaveLength(1);
    linkCall().reply({ response: 'error', message: 'x' });
    // Lets the first action finish and release the busy flag; without this the next tap would be
    // dropped as well.
    await settle();
    void pdf().download('InvoiceList', 8);
    expect(kit.api.callsOf('getInvoice_pdf')).toHaveLength(2);

    // The list download above is still unanswered, but detail pages bypass the flag, so both of
    // these go out: 2 + 2 = 4 requests.
    void pdf().share('InvoiceDetail', 1);
    void pdf().download('InvoiceDetail', 1);
    expect(kit.api.callsOf('getInvoice_pdf')).toHaveLength(4);
  });
});
