/*
 * Checks the column for windows on either side of its height floor and width cap.
 */
import { portraitColumnOf, smallPhone } from './portraitColumn';

describe('portraitColumnOf', () => {
  // The desktop's width is 900 * 360 / 640 = 506.25; the landscape phone's height is first raised
  // from 390 to 640, which caps its width at 360.
  it.each([
    ['a phone held upright', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['the small phone itself', smallPhone, smallPhone],
    ['a landscape phone', { width: 844, height: 390 }, { width: 360, height: 640 }],
    ['a desktop', { width: 1440, height: 900 }, { width: 506.25, height: 900 }],
    [
      'a short narrow window, which scrolls',
      { width: 320, height: 500 },
      { width: 320, height: 640 },
    ],
  ])('gives %s a column of the right size', (_name, window, column) => {
    expect(portraitColumnOf(window)).toEqual(column);
  });
});
