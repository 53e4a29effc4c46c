import { useEffect, useState, type ReactNode } from 'react';

import { createScopedContext } from '@/lib/scopedContext';

export type FormName = 'callback' | 'deletion';

/**
 * The texts of a form whose post failed after its dialog had been closed, kept
 * for the next opening of that form in the same run; a form taken by the
 * handler leaves none.
 */
export class FormDrafts {
  private readonly kept = new Map<FormName, readonly string[]>();

  keep(form: FormName, texts: readonly string[]): void {
    this.kept.set(form, texts);
  }

  peek(form: FormName): readonly string[] | undefined {
    return this.kept.get(form);
  }

  drop(form: FormName): void {
    this.kept.delete(form);
  }
}

const [FormDraftsProvider, useFormDrafts] = createScopedContext<FormDrafts>(
  'useFormDrafts',
  'FormDraftsScope',
);

export { useFormDrafts };

export function FormDraftsScope({ children }: { children: ReactNode }) {
  const [drafts] = useState(() => new FormDrafts());
  return <FormDraftsProvider value={drafts}>{children}</FormDraftsProvider>;
}

/** The texts kept for the form as this opening of it starts; they serve this opening only. */
export function useKeptTexts(form: FormName): readonly string[] | undefined {
  const drafts = useFormDrafts();
  const [texts] = useState(() => drafts.peek(form));
  useEffect(() => {
    if (texts) drafts.drop(form);
  }, [drafts, form, texts]);
  return texts;
}
