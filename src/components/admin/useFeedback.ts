import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a feedback text stays on show, unless a newer one replaces it. */
export const FEEDBACK_MS = 3000;

export type FeedbackKind = 'success' | 'error';

export interface Feedback {
  kind: FeedbackKind;
  text: string;
}

export interface FeedbackControls {
  feedback: Feedback | null;
  showSuccess: (text: string) => void;
  showError: (text: string) => void;
  clearFeedback: () => void;
}

/** The text of a modal's feedback banner: each new text replaces the old and stays its own 3000 ms. */
export function useFeedback(): FeedbackControls {
  const [feedback, setFeedback] = useState<Feedback | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = useCallback((kind: FeedbackKind, text: string) => {
    stopTimer();
    setFeedback({ kind, text });
    timer.current = setTimeout(() => {
      timer.current = null;
      setFeedback(null);
    }, FEEDBACK_MS);
  }, []);

  const showSuccess = useCallback((text: string) => show('success', text), [show]);
  const showError = useCallback((text: string) => show('error', text), [show]);
  const clearFeedback = useCallback(() => {
    stopTimer();
    setFeedback(null);
  }, []);

  useEffect(() => stopTimer, []);

  return { feedback, showSuccess, showError, clearFeedback };
}
