/*
 * Checks that a shared copy is handed over and then cleaned up, on devices and in mobile web.
 * Device cases run against plugin fakes and read the deleted paths from the filesystem fake. Web
 * cases stub `fetch`, the object URL functions and `navigator`, then download a real browser copy
 * before each test, because `shareMedia` looks the copy up by the path that download returned.
 * From there a copy is either shared, dropped on cancel, or saved through a clicked anchor.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileOpenerPlugin } from '../testing/file-opener.plugin.fake';
import { FakeFilesystemPlugin } from '../testing/filesystem.plugin.fake';
import { FakeSharePlugin } from '../testing/share.plugin.fake';
import { platformInfoFor } from '../testing/platform-info.fake';
import { FileTransferService } from './file-transfer.service';
import { PlatformKind } from './platform-info';
import { ShareService } from './share.service';

function setUp(kind: PlatformKind) {
  const fs = new FakeFilesystemPlugin();
  const sheet = new FakeSharePlugin();
  TestBed.configureTestingModule({
    providers: [
      platformInfoFor(kind),
      fs.provider(),
      sheet.provider(),
      new FakeFileOpenerPlugin().provider(),
    ],
  });
  // Both services come from one injector, so `transfer` is the instance ShareService uses and
  // shows whether a browser copy is still held.
  return {
    share: TestBed.inject(ShareService),
    transfer: TestBed.inject(FileTransferService),
    fs,
    sheet,
  };
}

/** Just what the service reads of a fetch answer (jsdom's Blob and Node's Response do not mix). */
const reply = (status: number) => ({
  ok: status < 300,
  status,
  blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
});

describe('ShareService', () => {
  const copy = 'file:///device/CACHE/fileDir/INV-12.pdf';

  // For 'cancel' and 'fail' the deletion must still run, since `shareMedia` swallows the sheet's
  // rejection before it reaches the delete step.
  it.each(['shared', 'cancel', 'fail'] as const)(
    'deletes the copy once the sheet closes (%s)',
    async (outcome) => {
      const { share, fs, sheet } = setUp('android');
      sheet.outcome = outcome;
      await expect(share.shareMedia(copy)).resolves.toBeUndefined();
      expect(sheet.shared).toEqual([
        { files: [copy], text: '', dialogTitle: 'Select an app for share' },
      ]);
      expect(fs.deleted).toEqual([copy]);
    },
  );

  it('completes when the deletion fails, and never deletes outside the share folder', async () => {
    const { share, fs } = setUp('ios');
    // A failed delete leaves `deleted` empty, so the last assertion covers both calls: the failure
    // here and the DOCUMENTS path, which has no `/fileDir/` and is skipped.
    fs.failDelete = true;
    await expect(share.shareMedia(copy)).resolves.toBeUndefined();
    fs.failDelete = false;
    await share.shareMedia('file:///device/DOCUMENTS/Vozozur/INV-12.pdf');
    expect(fs.deleted).toEqual([]);
  });

  it('shares the copy made by a download end to end, by the path that download returned', async () => {
    const { share, transfer, fs } = setUp('android');
    // The encoded `..%2F..%2F` must not steer the copy out of the share folder: just INV-12.pdf
    // survives as the name.
    const { status, path } = await transfer.downloadInAppTempDir(
      'https://h.test/pdf/..%2F..%2FINV-12.pdf',
    );
    expect(status).toBe(true);
    await share.shareMedia(path!);
    expect(fs.deleted).toEqual(['file:///device/CACHE/fileDir/INV-12.pdf']);
  });

  describe('in mobile web', () => {
    let browserCopy: string;
    let transfer: FileTransferService;
    let share: ShareService;

    beforeEach(async () => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => reply(200)),
      );
      // Assigned directly, so `restoreAllMocks` does not take these away; fresh mocks before each
      // test keep call counts from carrying over.
      URL.createObjectURL = vi.fn(() => 'blob:copy-2');
      URL.revokeObjectURL = vi.fn();
      ({ share, transfer } = setUp('mobileweb'));
      browserCopy = (await transfer.downloadInAppTempDir('https://h.test/pdf/INV-12.pdf')).path!;
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it('uses the Web Share API with the file, and drops the copy', async () => {
      const shareFn = vi.fn(async () => undefined);
      vi.stubGlobal('navigator', { ...navigator, share: shareFn, canShare: () => true });
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      await share.shareMedia(browserCopy);
      // The mock is declared without parameters, so its recorded arguments need a cast to be read
      // as ShareData.
      const data = (shareFn.mock.calls[0] as unknown as [ShareData])[0];
      expect(data.files?.map((f) => f.name)).toEqual(['INV-12.pdf']);
      expect(transfer.browserCopy(browserCopy)).toBeUndefined();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-2');
      expect(click).not.toHaveBeenCalled();
    });

    it('a share sheet closed without sharing drops the copy and downloads nothing', async () => {
      const cancel = async () => {
        // The name AbortError is what marks a user's cancel; another name would lead to the
        // download fallback.
        throw new DOMException('Share canceled', 'AbortError');
      };
      vi.stubGlobal('navigator', { ...navigator, share: cancel, canShare: () => true });
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      await share.shareMedia(browserCopy);
      expect(click).not.toHaveBeenCalled();
      expect(transfer.browserCopy(browserCopy)).toBeUndefined();
    });

    // Each row reaches the fallback differently: `share` is not a function, `canShare` returns
    // false, or `share` rejects with something other than AbortError.
    it.each<[string, Partial<Navigator> & { canShare?: unknown }]>([
      ['there is no Web Share', { share: undefined, canShare: undefined }],
      ['it cannot share files', { share: async () => undefined, canShare: () => false }],
      [
        'it refuses (the tap is too long ago)',
        {
          share: async () => {
            throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
          },
          canShare: () => true,
        },
      ],
    ])(
      'where %s, the copy comes as the browser download under its own name',
      async (_case, web) => {
        // Faked after the download in `beforeEach` but before sharing, so the delayed release is
        // scheduled on the fake clock.
        vi.useFakeTimers();
        vi.stubGlobal('navigator', { ...navigator, ...web });
        const clicked: HTMLAnchorElement[] = [];
        // A plain function, not an arrow, so `this` is the anchor being clicked.
        vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
          this: HTMLAnchorElement,
        ) {
          clicked.push(this);
        });
        const open = vi.spyOn(window, 'open');
        await share.shareMedia(browserCopy);
        expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([
          ['INV-12.pdf', 'blob:copy-2'],
        ]);
        expect(open).not.toHaveBeenCalled();
        // The download reads the blob after we return: it goes a while later.
        expect(URL.revokeObjectURL).not.toHaveBeenCalled();
        // The release must fall due within 60 seconds of the click.
        vi.advanceTimersByTime(60_000);
        expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-2');
        expect(transfer.browserCopy(browserCopy)).toBeUndefined();
      },
    );
  });
});
