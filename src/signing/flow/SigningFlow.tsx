import { useState } from 'react';

import type { SigningDoc } from '../signingTypes';
import { QuestionStep } from './QuestionStep';
import { SignatureStep } from './SignatureStep';

/** A missing or null list of questions counts as none. */
function hasQuestions(doc: SigningDoc): boolean {
  return Array.isArray(doc.intrebari) && doc.intrebari.length > 0;
}

/**
 * One document's way to its signature: the questions first, when it has any, then the pad.
 * Once past the questions there is no way back to them; the header's back control leaves the
 * whole flow.
 */
export function SigningFlow({ doc }: { doc: SigningDoc }) {
  const [questionsDone, setQuestionsDone] = useState(() => !hasQuestions(doc));
  return questionsDone ? (
    <SignatureStep doc={doc} />
  ) : (
    <QuestionStep doc={doc} onContinue={() => setQuestionsDone(true)} />
  );
}
