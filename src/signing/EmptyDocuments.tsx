import { EmptyListHint } from '@/components/EmptyListHint';

/** What the list shows when no document waits for a signature: how to look again. */
export function EmptyDocuments() {
  return <EmptyListHint text="Nu ai niciun document de semnat." />;
}
