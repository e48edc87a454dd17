// The risk inspections the sandbox holds for each agent, with the photos uploaded into their
// slots. An agent's inspections are copied from the seed on first use, so reset() only forgets.

import {
  NEW_INSPECTION_SLOTS,
  SEEDED_RISK_INSPECTIONS,
  seededPhotoOf,
  type ServerPhotoSlot,
  type ServerRiskInspection,
  type StoredPhoto,
} from './riskInspectionsSeed';

type Slot = { Id: number; Descriere: string; FileName?: string | null };
type Inspection = { Id: number; Descriere: string; Data: string; Files: Slot[] };

/** New inspections are numbered from here, above every seeded id. */
const FIRST_NEW_ID = 9001;

const slotKey = (inspectionId: number, slotId: number) => `${inspectionId}/${slotId}`;

export class RiskInspectionStore {
  private readonly byUser = new Map<string, Inspection[]>();
  private readonly photosByUser = new Map<string, Map<string, StoredPhoto>>();
  private nextId = FIRST_NEW_ID;

  private inspectionsOf(user: string): Inspection[] {
    let list = this.byUser.get(user);
    if (!list) {
      list = JSON.parse(JSON.stringify(SEEDED_RISK_INSPECTIONS[user] ?? [])) as Inspection[];
      const photos = new Map<string, StoredPhoto>();
      for (const inspection of list) {
        for (const slot of inspection.Files) {
          if (slot.FileName)
            photos.set(slotKey(inspection.Id, slot.Id), seededPhotoOf(slot.FileName));
        }
      }
      this.byUser.set(user, list);
      this.photosByUser.set(user, photos);
    }
    return list;
  }

  private photosOf(user: string): Map<string, StoredPhoto> {
    this.inspectionsOf(user);
    return this.photosByUser.get(user)!;
  }

  /** The agent's inspections, oldest first; a copy. */
  list(user: string): ServerRiskInspection[] {
    return JSON.parse(JSON.stringify(this.inspectionsOf(user))) as ServerRiskInspection[];
  }

  /** Creates an inspection with the platform's standard slots, all empty; gives a copy. */
  create(user: string, registrationNumber: string, date: string): ServerRiskInspection {
    const inspection: Inspection = {
      Id: this.nextId,
      Descriere: registrationNumber,
      Data: date,
      Files: NEW_INSPECTION_SLOTS.map((Descriere, at) => ({
        Id: at + 1,
        Descriere,
        FileName: null,
      })),
    };
    this.nextId += 1;
    this.inspectionsOf(user).push(inspection);
    return JSON.parse(JSON.stringify(inspection)) as ServerRiskInspection;
  }

  /** The slot, or null when the agent has no such inspection or it has no such slot. */
  slot(user: string, inspectionId: number, slotId: number): ServerPhotoSlot | null {
    const inspection = this.inspectionsOf(user).find((candidate) => candidate.Id === inspectionId);
    const slot = inspection?.Files.find((candidate) => candidate.Id === slotId);
    return slot ? { ...slot } : null;
  }

  /** Keeps the photo for the slot, which from now on names the photo's fileName. */
  setPhoto(user: string, inspectionId: number, slotId: number, photo: StoredPhoto): void {
    const inspection = this.inspectionsOf(user).find((candidate) => candidate.Id === inspectionId);
    const slot = inspection?.Files.find((candidate) => candidate.Id === slotId);
    if (!slot) throw new Error(`No slot ${slotKey(inspectionId, slotId)} for ${user}`);
    slot.FileName = photo.fileName;
    this.photosOf(user).set(slotKey(inspectionId, slotId), photo);
  }

  /** Empties the slot; true when it had a photo. */
  removePhoto(user: string, inspectionId: number, slotId: number): boolean {
    const inspection = this.inspectionsOf(user).find((candidate) => candidate.Id === inspectionId);
    const slot = inspection?.Files.find((candidate) => candidate.Id === slotId);
    if (!slot) return false;
    slot.FileName = null;
    return this.photosOf(user).delete(slotKey(inspectionId, slotId));
  }

  /** The photo the slot holds, as it arrived; null when it has none. */
  photo(user: string, inspectionId: number, slotId: number): StoredPhoto | null {
    return this.photosOf(user).get(slotKey(inspectionId, slotId)) ?? null;
  }

  reset(): void {
    this.byUser.clear();
    this.photosByUser.clear();
    this.nextId = FIRST_NEW_ID;
  }
}
