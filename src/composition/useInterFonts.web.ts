import { useEffect, useState } from 'react';

/** How long font files that do not answer hold the start up. */
export const fontWaitLimitMs = 3000;

const otherFamilies = ['Inter_300Light', 'Inter_400Regular', 'Inter_600SemiBold'];

/** Resolves once every family has loaded or failed; a family the page never declared resolves at once. */
function loadFamilies(fonts: FontFaceSet, families: string[]): Promise<unknown> {
  return Promise.allSettled(families.map((family) => fonts.load(`16px ${family}`)));
}

export const useInterFonts = (): boolean => {
  // The page declares the faces (WOFF2, font-display: swap) and has drawn the
  // splash with them before this code came, so the splash draws at once; the
  // faces are the page's own rather than expo-font's, which would declare them
  // again from the phones' TTF files. The rest of the app waits for its
  // weights only so long, then the system's font draws until they come.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    const arrived = () => {
      if (mounted) setReady(true);
    };
    const timer = setTimeout(arrived, fontWaitLimitMs);
    void loadFamilies(document.fonts, otherFamilies).then(arrived);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
};
