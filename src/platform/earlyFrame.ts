// Phones have one bundle and create their web view with the splash: no frame
// is started ahead of it, so there is none to take.
export function startEarlyFrame(_url: string): void {}

export function hasEarlyFrame(_url: string): boolean {
  return false;
}

export function takeEarlyFrame(
  _url: string,
  _parent: Element,
): { frame: HTMLIFrameElement; loadedAt: number | null } | null {
  return null;
}

export function discardEarlyFrame(): void {}
