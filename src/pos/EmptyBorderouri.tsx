import { EmptyListHint } from '@/components/EmptyListHint';

export const NO_SLIPS_TEXT = 'Nu ai niciun borderou neconfirmat.';

/** What the list shows when the agent has no unconfirmed slip: how to look again. */
export function EmptyBorderouri() {
  return <EmptyListHint text={NO_SLIPS_TEXT} />;
}
