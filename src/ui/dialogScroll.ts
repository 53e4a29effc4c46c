import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/** A vertical stretch of the dialog's content, in the content's own coordinates. */
export interface Span {
  y: number;
  height: number;
}

export interface RevealInput {
  /** How far the content is scrolled. */
  offset: number;
  /** The height of the part of the content in view. */
  viewport: number;
  field: Span;
  /** Where the dialog's button ends; it lies below every field. */
  buttonBottom: number;
}

const revealMargin = 8;

/**
 * Where to scroll so that the field is in view, with the button below it as
 * well when both fit; null when no scroll is needed.
 */
function revealOffset({ offset, viewport, field, buttonBottom }: RevealInput): number | null {
  const top = field.y - revealMargin;
  const fieldBottom = field.y + field.height + revealMargin;
  const withButton = Math.max(fieldBottom, buttonBottom + revealMargin);
  const bottom = withButton - top <= viewport ? withButton : fieldBottom;
  let target: number | null = null;
  if (bottom > offset + viewport) target = Math.min(bottom - viewport, top);
  else if (top < offset) target = top;
  return target === null ? null : Math.max(0, target);
}

export interface FieldFocus {
  onFocus(): void;
  onBlur(): void;
}

interface DialogScroll {
  focus(field: RefObject<Span | null>): void;
  blur(field: RefObject<Span | null>): void;
}

const DialogScrollContext = createContext<DialogScroll | null>(null);
const FieldFocusContext = createContext<FieldFocus | null>(null);

export const DialogScrollProvider = DialogScrollContext.Provider;
export const FieldFocusProvider = FieldFocusContext.Provider;

/** What a text field inside a dialog reports its focus to; null outside dialogs. */
export function useFieldFocus(): FieldFocus | null {
  return useContext(FieldFocusContext);
}

/** A field of the dialog: its box's layout handler and the focus its input reports. */
export function useDialogField(): { onLayout(e: LayoutChangeEvent): void; focus: FieldFocus } {
  const scroll = useContext(DialogScrollContext);
  const span = useRef<Span | null>(null);
  const focus = useMemo<FieldFocus>(
    () => ({
      onFocus: () => scroll?.focus(span),
      onBlur: () => scroll?.blur(span),
    }),
    [scroll],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    span.current = { y, height };
  };
  return { onLayout, focus };
}

// Keeps the focused field of a dialog in view, and the button with it where
// there is room, whenever the part of the dialog in view changes: when the
// keyboard comes up and the dialog is held to the space above it, or when a
// field takes the focus.
export function useDialogScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const buttonBottom = useRef(0);
  const focused = useRef<RefObject<Span | null> | null>(null);

  const scroll = useMemo<DialogScroll & { reveal(): void }>(() => {
    const reveal = () => {
      const field = focused.current?.current;
      if (!field || viewport.current === 0) return;
      const target = revealOffset({
        offset: offset.current,
        viewport: viewport.current,
        field,
        buttonBottom: buttonBottom.current,
      });
      if (target === null) return;
      offset.current = target;
      scrollRef.current?.scrollTo({ y: target, animated: true });
    };
    return {
      reveal,
      focus(field) {
        focused.current = field;
        reveal();
      },
      blur(field) {
        if (focused.current === field) focused.current = null;
      },
    };
  }, []);

  return {
    scroll,
    scrollViewProps: {
      ref: scrollRef,
      onLayout: (e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
        scroll.reveal();
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = e.nativeEvent.contentOffset.y;
      },
    },
    onButtonLayout: (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      buttonBottom.current = y + height;
    },
  };
}
