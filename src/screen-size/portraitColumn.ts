export interface ScreenSize {
  width: number;
  height: number;
}

/** The smallest phone held upright that a window shows the app as. */
export const smallPhone: ScreenSize = { width: 360, height: 640 };

/**
 * The portrait column a window shows the app in: as tall as the window but
 * never shorter than the small phone, and no wider than a phone held upright
 * of that height. A window no wider than that, and as tall, is the column.
 */
export function portraitColumnOf(window: ScreenSize): ScreenSize {
  const height = Math.max(window.height, smallPhone.height);
  const width = Math.min(window.width, (height * smallPhone.width) / smallPhone.height);
  return { width, height };
}
