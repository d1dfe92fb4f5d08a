import { useState } from 'react';

interface Queued<T> {
  answer: T;
  /** How many prompts the phone had shown when this answer was queued. */
  after: number;
}

/**
 * Which answers queued on the phone are still waiting: each prompt takes the oldest
 * answer that was queued before it; a prompt with none queued takes nothing.
 */
export function pendingAnswers<T>(queued: Queued<T>[], asked: number): T[] {
  const pending: T[] = [];
  let nextPrompt = 0;
  for (const entry of queued) {
    const takenBy = Math.max(entry.after, nextPrompt);
    nextPrompt = takenBy + 1;
    if (takenBy >= asked) pending.push(entry.answer);
  }
  return pending;
}

/** `asked`: how many prompts (or requests) the phone has shown so far. */
export function useAnswerQueue<T>(asked: number, queueOnPhone: (answer: T) => void) {
  const [queued, setQueued] = useState<Queued<T>[]>([]);
  const queue = (answer: T) => {
    queueOnPhone(answer);
    setQueued((current) => [...current, { answer, after: asked }]);
  };
  return { pending: pendingAnswers(queued, asked), queue };
}
