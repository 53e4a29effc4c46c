import { useState, useSyncExternalStore } from 'react';

// Holds the text of one field. The dialog that owns it reads the text; the
// field writes it and redraws from it.
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The current text of a controller; the caller redraws whenever it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A new controller, empty unless given a text, for the life of the calling component. */
export function useTextController(text = ''): TextController {
  const [controller] = useState(() => new TextController(text));
  useControllerText(controller);
  return controller;
}
