import { useCallback, useRef, useState } from 'react';

export interface SaveOnce {
  /** A save is under way: its button shows it and stays disabled. */
  saving: boolean;
  /**
   * Runs `run` when no save is under way and `ready` (the form's check, which explains its own
   * refusal) lets it; a second press during a save does nothing.
   */
  save: (ready: () => boolean, run: () => Promise<void>) => Promise<void>;
}

/** One save at a time, guarded by a ref so presses within one render cannot slip through. */
export function useSaveOnce(): SaveOnce {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const save = useCallback(async (ready: () => boolean, run: () => Promise<void>) => {
    if (running.current || !ready()) return;
    running.current = true;
    setSaving(true);
    try {
      await run();
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);

  return { saving, save };
}
