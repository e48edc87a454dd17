import { EmptyListHint } from '@/components/EmptyListHint';

export const NO_INSPECTIONS_TEXT = 'Nu ai nicio inspecție de risc.';

/** What the list shows when the agent has no risk inspection: how to look again. */
export function EmptyRiskInspections() {
  return <EmptyListHint text={NO_INSPECTIONS_TEXT} />;
}
