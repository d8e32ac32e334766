import { useCallback, useState } from 'react';

export interface AdminFormControls<F> {
  /** Whether the add or compose sheet is on show. */
  visible: boolean;
  open: () => void;
  /** Hides the sheet; what was typed stays for the next time it opens. */
  close: () => void;
  form: F;
  setForm: React.Dispatch<React.SetStateAction<F>>;
  /** The change handler of one field. */
  setField: <K extends keyof F>(field: K) => (value: F[K]) => void;
  /** After an accepted entry: hides the sheet with `next` in the form for the following one. */
  finish: (next: F) => void;
}

/** The add or compose sheet of a list modal: whether it shows, and the entry typed into it. */
export function useAdminForm<F>(empty: F): AdminFormControls<F> {
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<F>(empty);

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  const setField = useCallback(
    <K extends keyof F>(field: K) =>
      (value: F[K]) =>
        setForm((current) => ({ ...current, [field]: value })),
    [],
  );
  const finish = useCallback((next: F) => {
    setForm(next);
    setVisible(false);
  }, []);

  return { visible, open, close, form, setForm, setField, finish };
}
