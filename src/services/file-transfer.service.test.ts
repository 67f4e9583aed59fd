/*
 * Follows a server address until it is a file the user can open or share, on phones and in mobile
 * web. The address first becomes a cleaned local name or is refused; an accepted one goes through
 * the filesystem plugin on phones, and through fetch and blob URLs in the browser. setUp chooses
 * the branch by platform kind and returns the plugin fakes, whose records show what the service
 * asked for. The browser tests replace fetch and the blob URL functions before they call the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileOpenerPlugin } from '../testing/file-opener.plugin.fake';
import { FakeFilesystemPlugin } from '../testing/filesystem.plugin.fake';
import { platformInfoFor } from '../testing/platform-info.fake';
import { FileTransferService, safeDownloadName } from './file-transfer.service';
import { Directory } from './native/filesystem.plugin';
import { PlatformKind } from './platform-info';

/**
 * Call it once per test, before anything else is injected: TestBed refuses new providers after the
 * first inject, and the service takes its plugins while it is being constructed.
 */
function setUp(kind: PlatformKind) {
  const fs = new FakeFilesystemPlugin();
  const opener = new FakeFileOpenerPlugin();
  TestBed.configureTestingModule({
    providers: [platformInfoFor(kind), fs.provider(), opener.provider()],
  });
  return { transfer: TestBed.inject(FileTransferService), fs, opener };
}

/** Just what the service reads of a fetch answer (jsdom's Blob and Node's Response do not mix). */
const reply = (status: number) => ({
  ok: status < 300,
  status,
  blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
});

const PDF = 'https://files.example.test/pdf/INV-12.pdf';

// "..%2F..%2Fx" is one path segment to the URL parser; decoded it is "../../x", without slashes
// "....x", without leading dots "x", and the kind adds ".pdf". "%2e%2e" is resolved by the parser
// as a parent folder, which leaves an empty last segment and so null.
describe('safeDownloadName', () => {
  it.each([
    [PDF, 'pdf', undefined, 'INV-12.pdf'],
    ['https://h.test/files/..%2F..%2Fx', 'pdf', undefined, 'x.pdf'],
    ['https://h.test/pdf/INV-12.pdf?token=abc&n=../../y#frag', 'pdf', undefined, 'INV-12.pdf'],
    ['https://h.test/pdf/', 'pdf', undefined, null],
    ['https://h.test/pdf/%2e%2e', 'pdf', undefined, null],
    ['https://h.test/pdf/.', 'pdf', undefined, null],
    ['https://h.test/pdf/bad%E0%A4%A', 'pdf', undefined, null],
    ['https://h.test/pdf/My%20Invoice%20(1).PDF', 'pdf', undefined, 'MyInvoice1.PDF'],
    ['https://h.test/pdf/INV-12', 'pdf', undefined, 'INV-12.pdf'],
    ['https://h.test/x/report', 'xlsx', undefined, 'report.xlsx'],
    ['https://h.test/x/report.pdf', 'xlsx', undefined, 'report.pdf.xlsx'],
    ['http://h.test/pdf/INV-12.pdf', 'pdf', undefined, null],
    ['javascript:alert(1)//INV-12.pdf', 'pdf', undefined, null],
    ['file:///etc/INV-12.pdf', 'pdf', undefined, null],
    ['/pdf/INV-12.pdf', 'pdf', undefined, null],
    ['/api/pdf/INV-12.pdf', 'pdf', 'http://localhost:8100', 'INV-12.pdf'],
    ['http://other.test/pdf/INV-12.pdf', 'pdf', 'http://localhost:8100', null],
    ['javascript:alert(1)', 'pdf', 'http://localhost:8100', null],
  ])('%s (%s, page %s) gives %j', (address, kind, origin, name) => {
    // An undefined origin is the phone case, where a relative address cannot be parsed and plain
    // http is refused. With an origin, "/api/..." resolves against the page.
    expect(safeDownloadName(address, kind, origin)).toBe(name);
  });
});

describe('FileTransferService on phones', () => {
  it.each([
    ['android', 'Documents/Vozozur/INV-12.pdf'],
    ['ios', 'device storage/Vozozur/INV-12.pdf'],
  ] as const)(
    'on %s makes Vozozur/ in Documents, saves into it and opens the PDF',
    async (kind, shown) => {
      const { transfer, fs, opener } = setUp(kind);
      expect(await transfer.downloadPdf_Excel(PDF, 'pdf')).toEqual({ status: true, path: shown });
      expect(fs.folders).toEqual([`${Directory.Documents}/Vozozur`]);
      expect(fs.downloads).toEqual([
        { url: PDF, path: 'Vozozur/INV-12.pdf', directory: Directory.Documents, recursive: true },
      ]);
      // The viewer gets the device address of the saved file, not the relative path given to the
      // download.
      expect(opener.opened).toEqual([
        { filePath: '/device/DOCUMENTS/Vozozur/INV-12.pdf', contentType: 'application/pdf' },
      ]);
      // The folder exists from then on: the next download still goes through.
      expect(await transfer.downloadPdf_Excel('https://h.test/pdf/INV-13.pdf', 'pdf')).toEqual({
        status: true,
        path: shown.replace('12', '13'),
      });
    },
  );

  // The service does not wait for the viewer, so its rejection is only logged and the saved file
  // still counts as a success.
  it('opens another kind as a spreadsheet, and a viewer failure does not change the result', async () => {
    const { transfer, opener } = setUp('android');
    opener.fail = true;
    const result = await transfer.downloadPdf_Excel('https://h.test/x/stock.xlsx', 'xlsx');
    expect(result).toEqual({ status: true, path: 'Documents/Vozozur/stock.xlsx' });
    expect(opener.opened[0].contentType).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
  });

  it('a failed download gives status false and opens nothing; a refused address is never fetched', async () => {
    const { transfer, fs, opener } = setUp('android');
    fs.failDownload = true;
    expect(await transfer.downloadPdf_Excel(PDF, 'pdf')).toEqual({ status: false });
    expect(await transfer.downloadInAppTempDir(PDF)).toEqual({ status: false, path: '' });
    fs.failDownload = false;
    // Emptied so that the check at the end covers just the two refused addresses; the opener's
    // record is kept, so it covers the failed downloads too.
    fs.downloads.length = 0;
    expect(await transfer.downloadPdf_Excel('http://h.test/a.pdf', 'pdf')).toEqual({
      status: false,
    });
    expect(await transfer.downloadInAppTempDir('https://h.test/pdf/')).toEqual({
      status: false,
      path: '',
    });
    expect(fs.downloads).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  // The name is cleaned but the address is not: "..%2FQUO-7.pdf" is requested as given and stored
  // as "QUO-7.pdf".
  it.each(['android', 'ios'] as const)(
    'on %s keeps a share copy in fileDir/ of the cache folder and returns its file address',
    async (kind) => {
      const { transfer, fs, opener } = setUp(kind);
      expect(await transfer.downloadInAppTempDir('https://h.test/q/..%2FQUO-7.pdf')).toEqual({
        status: true,
        path: 'file:///device/CACHE/fileDir/QUO-7.pdf',
      });
      expect(fs.downloads).toEqual([
        {
          url: 'https://h.test/q/..%2FQUO-7.pdf',
          path: 'fileDir/QUO-7.pdf',
          directory: Directory.Cache,
          recursive: true,
        },
      ]);
      expect(opener.opened).toEqual([]);
    },
  );
});

describe('FileTransferService in mobile web', () => {
  const origin = window.location.origin;
  let fetchMock: ReturnType<typeof vi.fn>;

  // jsdom has no blob URL functions for a spy to wrap, so they are assigned outright. The fixed
  // "blob:copy-1" lets a test recognise the URL again in an anchor or a result.
  beforeEach(() => {
    fetchMock = vi.fn(async () => reply(200));
    vi.stubGlobal('fetch', fetchMock);
    URL.createObjectURL = vi.fn(() => 'blob:copy-1');
    URL.revokeObjectURL = vi.fn();
  });
  // Puts back the real fetch and the anchor's click; the two URL functions are simply assigned
  // anew before the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('downloads through an anchor with the download attribute over a blob URL, named as the browser saves it', async () => {
    const { transfer } = setUp('mobileweb');
    const clicked: HTMLAnchorElement[] = [];
    // The service creates its anchor, clicks it and removes it within one call, so the prototype's
    // click is where a test can get hold of it. A plain function is needed here, as an arrow
    // function would not receive the anchor as its "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const result = await transfer.downloadPdf_Excel(`${origin}/api/pdf/INV-12.pdf?x=1`, 'pdf');
    expect(result).toEqual({ status: true, path: 'Downloads/INV-12.pdf' });
    // The query string goes to the server with the request, while the saved name comes from the
    // path alone.
    expect(fetchMock).toHaveBeenCalledWith(`${origin}/api/pdf/INV-12.pdf?x=1`);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['INV-12.pdf', 'blob:copy-1']]);
  });

  it('a server error gives status false; another http origin is never fetched', async () => {
    const { transfer } = setUp('mobileweb');
    // Applies to the next fetch alone. The single call counted at the end is this one, so the http
    // address of another origin was refused before any request.
    fetchMock.mockResolvedValueOnce(reply(500));
    expect(await transfer.downloadPdf_Excel(`${origin}/api/pdf/INV-12.pdf`, 'pdf')).toEqual({
      status: false,
    });
    expect(await transfer.downloadInAppTempDir('http://elsewhere.test/INV-12.pdf')).toEqual({
      status: false,
      path: '',
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // An https address of another host is accepted in mobile web too. Releasing without a delay
  // revokes the URL at once, which is why it can be checked right after the call.
  it('holds a share copy in memory under the blob URL it returns', async () => {
    const { transfer } = setUp('mobileweb');
    const result = await transfer.downloadInAppTempDir('https://files.example.test/pdf/INV-12.pdf');
    expect(result).toEqual({ status: true, path: 'blob:copy-1' });
    expect(transfer.browserCopy('blob:copy-1')?.file.name).toBe('INV-12.pdf');
    transfer.releaseBrowserCopy('blob:copy-1');
    expect(transfer.browserCopy('blob:copy-1')).toBeUndefined();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-1');
  });
});
