// On a phone the app's screen is the window: nothing lies beside it.
export const useColumnInset = (): number => 0;
