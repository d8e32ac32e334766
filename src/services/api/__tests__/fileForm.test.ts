/*
 * Builds upload forms from files in the fake file system and compares the multipart text that
 * Expo's converter makes of them. The global `FormData` is swapped around each test, because
 * `buildFileForm` runs in this process and must create the React Native kind.
 */
import { files, resetFileSystem } from '../../../../test/fakeFileSystem';
import { buildFileForm } from '../fileForm';

// On Android the form goes through React Native's FormData as Expo patches it, and Expo's fetch
// turns it into the request body; Node's FormData, Jest's default, would take neither part.
const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(ReactNativeFormData);
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData');

/**
 * A fixed boundary makes the whole body predictable, so it can be compared as one string.
 */
const BOUNDARY = '----ExpoFetchFormBoundary0000000000000000';
const PICKED = 'file:///data/cache/ImagePicker/3f2a9c.jpeg';

async function sentBody(form: FormData): Promise<string> {
  const { body } = await convertFormDataAsync(form, BOUNDARY);
  return new TextDecoder().decode(body);
}

const nodeFormData = globalThis.FormData;
// Emptying the file system first leaves `PICKED` missing unless a test adds it, which the last
// test relies on.
beforeEach(() => {
  resetFileSystem();
  globalThis.FormData = ReactNativeFormData;
});
afterEach(() => {
  globalThis.FormData = nodeFormData;
});

describe('buildFileForm', () => {
  it("sends the file's bytes as the part \"file\" under the given name and type", async () => {
    files.set(PICKED, 'JPEG BYTES');
    const form = await buildFileForm(PICKED, 'photo.jpg', 'image/jpeg');
    expect(await sentBody(form)).toBe(
      [
        `--${BOUNDARY}`,
        'content-disposition: form-data; name="file"; filename="photo.jpg"',
        'content-type: image/jpeg',
        '',
        'JPEG BYTES',
        `--${BOUNDARY}--`,
        '',
      ].join('\r\n'),
    );
  });

  // The rejection comes from building the form, and its message names the missing URI.
  it('fails before anything is sent when the file is gone', async () => {
    await expect(buildFileForm(PICKED, 'photo.jpg', 'image/jpeg')).rejects.toThrow(PICKED);
  });
});
