import { getConfig } from 'expo/config';
import { join } from 'node:path';

// iOS ends an app that opens the camera, the photos or the microphone
// without saying why: an upload field of the account site may open all three,
// and the web view's long-press menu on a picture saves it to the photos.
describe('the iOS usage texts', () => {
  const { exp } = getConfig(join(__dirname, '..', '..'), { skipSDKVersionRequirement: true });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSMicrophoneUsageDescription',
  ])('%s is a sentence in Russian', (key) => {
    expect(exp.ios?.infoPlist?.[key]).toMatch(/^[А-ЯЁ][А-Яа-яЁё ,-]+\.$/);
  });
});
