/*
 * Drives the picture service with fake camera, file system and encoder, while its alerts are
 * really rendered. A test chooses the platform, presets what the permission query and the prompt
 * will answer, starts an operation, then checks the returned text and what the fakes recorded.
 * After a refusal the operation stays pending until its alert closes, so those tests keep the
 * promise and tap Ok before awaiting it. In mobile web there is no plugin call, and the tests play
 * the user by sending events to the hidden file input.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeCameraPlugin } from '../testing/camera.plugin.fake';
import { FakeFilesystemPlugin } from '../testing/filesystem.plugin.fake';
import { FakePictureEncoder } from '../testing/picture-encoder.fake';
import { clearOverlays, settle, shown } from '../testing/overlays';
import { platformInfoFor } from '../testing/platform-info.fake';
import { ImagePickerService } from './image-picker.service';
import { PlatformKind } from './platform-info';

/**
 * These repeat texts the service does not export, so a change of wording has to be made in both
 * places, punctuation included.
 */
const CAMERA_MSG =
  'Allow Quorin\'s to access your "Camera".You have denied earlier, Please allow manually from setting.';
const GALLERY_MSG =
  'Allow Quorin\'s to access your "Photo Gallery".You have denied earlier, Please allow manually from setting.';

/**
 * The platform kind decides which path the service takes. Presetting the fakes after this call is
 * still in time, because permissions are read only when an operation runs. A second call within
 * one test needs resetTestingModule first.
 */
function setUp(kind: PlatformKind) {
  const camera = new FakeCameraPlugin();
  const files = new FakeFilesystemPlugin();
  const encoder = new FakePictureEncoder();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      platformInfoFor(kind),
      camera.provider(),
      files.provider(),
      encoder.provider(),
    ],
  });
  return { picker: TestBed.inject(ImagePickerService), camera, files, encoder };
}

/** Waits for the "Permission!" alert, returns its message and taps its Ok. */
async function answerPermissionAlert(): Promise<string | null | undefined> {
  // The alert appears only after the query and the prompt have both answered, so it has to be
  // polled for.
  await vi.waitFor(() => expect(shown('ion-alert').length).toBe(1));
  const alert = shown('ion-alert')[0];
  expect(alert.querySelector('.alert-title')?.textContent).toBe('Permission!');
  expect(alert.classList).toContain('alert-custom');
  const ok = alert.querySelector('button')!;
  expect(ok.classList).toContain('alert-yes-btn-custom');
  // Read before the tap, since closing takes the alert off the screen.
  const message = alert.querySelector('.alert-message')?.textContent;
  ok.click();
  return message;
}

describe('ImagePickerService', () => {
  afterEach(() => {
    clearOverlays();
    // The browser tests stub click on the prototype shared by every input element, so the stub
    // would otherwise outlive its test.
    vi.restoreAllMocks();
  });

  it('opens the camera at once when the permission is granted, with the picture settings', async () => {
    const { picker, camera } = setUp('android');
    expect(await picker.openCamera()).toBe('AAAA');
    // A granted query ends the check, so the prompt is never reached.
    expect(camera.requested).toEqual([]);
    expect(camera.shots).toEqual([
      expect.objectContaining({
        source: 'CAMERA',
        quality: 50,
        allowEditing: true,
        resultType: 'base64',
        saveToGallery: false,
        correctOrientation: true,
      }),
    ]);
  });

  it('asks once and takes the picture when the user grants the prompt', async () => {
    const { picker, camera } = setUp('ios');
    // "prompt" is neither "granted" nor "limited", so the service goes on to request the
    // permission, which the fake grants unless told otherwise.
    camera.status.camera = 'prompt';
    expect(await picker.openCamera()).toBe('AAAA');
    expect(camera.requested).toEqual([['camera']]);
  });

  it.each([
    ['camera', CAMERA_MSG],
    ['gallery', GALLERY_MSG],
  ] as const)(
    'a refused %s permission shows "Permission!" and gives "false" after Ok',
    async (what, message) => {
      const { picker, camera, files } = setUp('android');
      // Only the permission under test is withheld. The storage case starts from "denied", which
      // leads to a request just as "prompt" does.
      if (what === 'camera') camera.status.camera = 'prompt';
      else files.storage = 'denied';
      camera.answer = 'denied';
      files.answer = 'denied';
      // Awaiting here would hang: the operation resolves only after the alert has been dismissed,
      // which the next step does.
      const result = what === 'camera' ? picker.openCamera() : picker.opneGallery();
      expect(await answerPermissionAlert()).toBe(message);
      expect(await result).toBe('false');
      expect(camera.shots).toEqual([]);
    },
  );

  it('the storage check asks the file system plugin, never the camera\'s "photos"', async () => {
    const { picker, camera, files } = setUp('android');
    // A decoy: if the gallery consulted the camera plugin's "photos" state, this refusal would
    // stop it.
    camera.status.photos = 'denied';
    files.storage = 'prompt';
    expect(await picker.opneGallery()).toBe('AAAA');
    expect(files.storageRequests).toBe(1);
    expect(camera.requested).toEqual([]);
  });

  it.each(['openCamera', 'opneGallery'] as const)(
    '%s: a cancel or a failure gives "false" with no alert',
    async (op) => {
      const { picker, camera } = setUp('android');
      // An Error as the photo stands for a rejected plugin call, the way a user's cancel arrives.
      // The empty text further down is the other route, a reply without picture data.
      camera.photo = new Error('User cancelled photos app');
      expect(await picker[op]()).toBe('false');
      camera.photo = '';
      expect(await picker[op]()).toBe('false');
      // Gives a wrongly opened alert time to appear before its absence is checked.
      await settle();
      expect(shown('ion-alert')).toEqual([]);
    },
  );

  it('on iOS the library never asks for the storage permission', async () => {
    const { picker, camera, files } = setUp('ios');
    // On Android this state would lead to a prompt; on iOS the gallery must open regardless.
    files.storage = 'denied';
    expect(await picker.opneGallery()).toBe('AAAA');
    expect(files.storageRequests).toBe(0);
    expect(camera.requested).toEqual([]);
    expect(camera.shots[0]).toEqual(
      expect.objectContaining({
        source: 'PHOTOS',
        quality: 50,
        allowEditing: true,
        resultType: 'base64',
      }),
    );
  });

  it('start-up check: camera then storage on Android, camera only on iOS', async () => {
    const android = setUp('android');
    android.camera.status.camera = 'prompt';
    android.files.storage = 'prompt';
    const order: string[] = [];
    // Each fake records only its own requests, so both are replaced to write into one list, which
    // shows the order across the two plugins. They answer "granted" because a refusal would open
    // an alert and hold up the await below.
    vi.spyOn(android.camera, 'requestPermissions').mockImplementation(async (p) => {
      order.push(...p);
      return { camera: 'granted', photos: 'granted' };
    });
    vi.spyOn(android.files, 'requestPermissions').mockImplementation(async () => {
      order.push('publicStorage');
      return { publicStorage: 'granted' };
    });
    await android.picker.checkPermission_android();
    expect(order).toEqual(['camera', 'publicStorage']);

    // TestBed refuses new providers once something has been injected, so the iOS half needs a
    // reset module.
    TestBed.resetTestingModule();
    const ios = setUp('ios');
    ios.camera.status.camera = 'prompt';
    ios.files.storage = 'prompt';
    await ios.picker.checkPermission_android();
    expect(ios.camera.requested).toEqual([['camera']]);
    expect(ios.files.storageRequests).toBe(0);
  });

  it('start-up check shows the refusal alert and waits for it', async () => {
    const { picker, files } = setUp('android');
    files.storage = 'prompt';
    files.answer = 'denied';
    const done = vi.fn();
    // Not awaited, because the check cannot finish before the alert is answered. The camera is
    // granted by default, which makes the storage alert the only one.
    void picker.checkPermission_android().then(done);
    expect(await answerPermissionAlert()).toBe(GALLERY_MSG);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  describe('in mobile web', () => {
    // Looked up anew each time, since every pick creates its own input and removes it when it
    // ends.
    const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
    const choose = (files: File[]) => {
      // The files property has no freely usable setter, so an own property is laid over it before
      // the change event is sent by hand.
      Object.defineProperty(chooser(), 'files', { value: files });
      chooser().dispatchEvent(new Event('change'));
    };

    it("gives the chosen file as the JPEG of the camera's quality, a PNG as well", async () => {
      const { picker, encoder } = setUp('mobileweb');
      // Keeps the service's own click from trying to open a real chooser; the events sent by the
      // test take its place.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      const result = picker.opneGallery();
      // No await is needed first: in mobile web the input is created and attached before the call
      // returns its promise.
      expect(chooser().accept).toBe('image/*');
      expect(chooser().hasAttribute('capture')).toBe(false);
      const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', {
        type: 'image/png',
      });
      choose([png]);
      // This is the encoder's output, not the file's own bytes, so even a file that is already a
      // picture goes through encoding.
      expect(await result).toBe('SlBFRw==');
      expect(encoder.pictures).toEqual([png]);
      expect(click).toHaveBeenCalled();
      expect(document.querySelector('input[type=file]')).toBeNull();
    });

    it('a file the browser cannot draw as a picture gives "false"', async () => {
      const { picker, encoder } = setUp('mobileweb');
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      // Without a JPEG from the encoder the service falls back to "false", although a file was
      // chosen.
      encoder.jpeg = undefined;
      const result = picker.openCamera();
      choose([new File(['not a picture'], 'notes.txt', { type: 'text/plain' })]);
      expect(await result).toBe('false');
    });

    it('uses the rear camera for the camera and gives "false" on cancel', async () => {
      const { picker } = setUp('mobileweb');
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      const result = picker.openCamera();
      expect(chooser().getAttribute('capture')).toBe('environment');
      chooser().dispatchEvent(new Event('cancel'));
      expect(await result).toBe('false');

      // A change event without a file must end the pick as well, or its promise would stay pending
      // for ever.
      const empty = picker.openCamera();
      choose([]);
      expect(await empty).toBe('false');
    });
  });
});
