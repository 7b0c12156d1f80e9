import { createContext, useContext, useId, useLayoutEffect, useMemo, useState } from 'react';

interface DialogTitleSlot {
  readonly id: string;
  readonly claim: () => () => void;
}

/** Set by a navigator dialog's frame around its content. */
export const DialogTitleContext = createContext<DialogTitleSlot | null>(null);

/**
 * For a dialog's frame: the slot its content names it through, and the `aria-labelledby` the
 * frame carries, set only while some content has taken the id, so that an untitled dialog
 * never points at an element that is not there.
 */
export function useDialogTitleSlot(): { readonly slot: DialogTitleSlot; readonly labelledBy: string | undefined } {
  const id = useId();
  const [claims, setClaims] = useState(0);
  const slot = useMemo<DialogTitleSlot>(
    () => ({
      id,
      claim: () => {
        setClaims((n) => n + 1);
        return () => setClaims((n) => n - 1);
      },
    }),
    [id],
  );
  return { slot, labelledBy: claims > 0 ? id : undefined };
}

/**
 * The id to put on the element that names the navigator dialog this is drawn in (its visible
 * title, as a rule): the dialog is then labelled by that element. Undefined outside a dialog.
 */
export function useDialogTitleId(): string | undefined {
  const slot = useContext(DialogTitleContext);
  useLayoutEffect(() => slot?.claim(), [slot]);
  return slot?.id;
}
