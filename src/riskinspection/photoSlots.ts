import { recordListOf } from '@/lib/recordListOf';

import type { RiskInspection, RiskInspectionFile } from './riskInspectionTypes';

/**
 * The inspection's photo slots, in their order. A `files` that is not a list shows no slot, and
 * an element that is not a record is left out, so an odd answer cannot break the screen.
 */
export function photoSlotsOf(inspection: RiskInspection): RiskInspectionFile[] {
  return recordListOf<RiskInspectionFile>(inspection.files) ?? [];
}

/** Whether the slot has a photo: its `filename` is set (null or absent means none). */
export function hasPhoto(slot: RiskInspectionFile): boolean {
  return slot.filename !== null && slot.filename !== undefined;
}

/**
 * The path of the slot's photo on the phone that took it. A `filename` that is not text still
 * says the slot has a photo, but names no file: it reads as a photo taken elsewhere.
 */
export function photoPathOf(slot: RiskInspectionFile): string {
  return typeof slot.filename === 'string' ? slot.filename : '';
}

/** Whether the slot can take an upload or a deletion: the server gave it an id. */
export function hasSlotId(slot: RiskInspectionFile): boolean {
  return typeof slot.id === 'number' && Number.isFinite(slot.id);
}

export const slotKeyOf = (slot: RiskInspectionFile, index: number) =>
  hasSlotId(slot) ? String(slot.id) : `slot-${index}`;
