/*
 * Keeps one FormPost per form for the life of the scope and hands them to descendants through
 * context. While the scope is mounted, its effect runs their state machines and turns told
 * outcomes into snack bars, whose closing is dispatched back to the machine. A leave guard asks
 * whether some post still holds work.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { createScopedContext } from '@/lib/scopedContext';
import { useSnackBar, type SnackBarMessenger } from '@/shell/SnackBarHost';

import { FormPost } from './formPost';
import { requestForms, type FormName } from './requestForms';
import { useLeaveGuard } from './useLeaveGuard';

export type FormPosts = Record<FormName, FormPost>;

const formNames = Object.keys(requestForms) as FormName[];

/**
 * The one that tells the forms' outcomes: it shows each outcome its form's
 * state asks to be told, and takes a bar of its form's away when the state
 * no longer asks (the form's dialog opened).
 */
function tellOutcomes(posts: FormPosts, snackBar: SnackBarMessenger): () => void {
  let shown: { form: FormName; serial: number } | null = null;
  const stops = formNames.map((form) => {
    const { machine, form: table } = posts[form];
    return machine.subscribe(() => {
      const { told } = machine.read();
      // An outcome already on display is skipped: with serial 3 showing, another notification
      // carrying 3 does nothing, while 4 shows a new bar.
      if (told && (shown?.form !== form || shown.serial !== told.serial)) {
        const serial = told.serial;
        const text =
          told.outcome === 'sent' ? table.texts.sent : table.texts.afterClose[told.outcome];
        shown = { form, serial };
        snackBar.show(text, {
          onClosed: () => {
            // A bar replaced by a newer one may close late, and must not clear the newer bar's
            // record.
            if (shown?.form === form && shown.serial === serial) shown = null;
            machine.dispatch({ type: 'toldClosed', serial });
          },
        });
      } else if (!told && shown?.form === form) {
        snackBar.hideCurrent();
      }
    });
  });
  return () => stops.forEach((stop) => stop());
}

const [FormPostsProvider, useFormPosts] = createScopedContext<FormPosts>(
  'useFormPosts',
  'FormPostsScope',
);

/** The post of one form. */
export function useFormPost(form: FormName): FormPost {
  return useFormPosts()[form];
}

export function FormPostsScope({ children }: { children: ReactNode }) {
  const snackBar = useSnackBar();
  const [posts] = useState<FormPosts>(() => ({
    callback: new FormPost(requestForms.callback),
    deletion: new FormPost(requestForms.deletion),
  }));
  useEffect(() => {
    const machines = formNames.map((form) => posts[form].machine);
    machines.forEach((machine) => machine.start());
    const stopTelling = tellOutcomes(posts, snackBar);
    return () => {
      // Telling ends first, so state changes made by stopping show no bar.
      stopTelling();
      machines.forEach((machine) => machine.stop());
    };
  }, [posts, snackBar]);
  // The outer arrow is the initializer; state keeps the inner one, so the guard gets the same
  // function on every render.
  const [holdsWork] = useState(() => () => formNames.some((form) => posts[form].holdsWork()));
  useLeaveGuard(holdsWork);
  return <FormPostsProvider value={posts}>{children}</FormPostsProvider>;
}
