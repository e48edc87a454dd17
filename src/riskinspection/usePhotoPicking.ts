import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { alertError } from '@/api/alerts';
import { logError } from '@/api/log';
import { parsePermissionResponse } from '@/components/parsePermissionResponse';
import { useAppDispatch } from '@/store/hooks';

import { photoCopies } from './photos/photoCopies';
import {
  checkCameraPermission,
  choosePhoto,
  requestCameraPermission,
  takePhoto,
  type PickedPhoto,
  type PickerAnswer,
} from './photos/photoPicker';
import { CAMERA_FAILED_TEXT, LIBRARY_FAILED_TEXT } from './photoTexts';
import { riUploadFile } from './riSlice';

/**
 * Android asks for the camera permission itself: a check first, and when it does not say
 * granted, a request, after which the camera opens whatever the agent answered (the camera
 * then says itself that it cannot open). A check that fails opens nothing.
 */
async function openCamera(): Promise<PickerAnswer | null> {
  if (Platform.OS === 'android') {
    let granted: boolean;
    try {
      granted = parsePermissionResponse(await checkCameraPermission());
    } catch (error) {
      logError(error);
      return null;
    }
    if (!granted) {
      try {
        await requestCameraPermission();
      } catch (error) {
        logError(error);
      }
    }
  }
  return takePhoto();
}

/**
 * The camera and library buttons of one slot: each opens its picker and uploads the photo it
 * answers with, from a copy the app keeps until the upload has succeeded or been given up. A
 * press while a picker of this slot is still open, or its photo not yet on its way, is ignored.
 */
export function usePhotoPicking(inspectieRiscId: number, inspectieRiscFileId: number) {
  const dispatch = useAppDispatch();
  const picking = useRef(false);

  const upload = useCallback(
    async (photo: PickedPhoto) => {
      const kept = await photoCopies.keep(photo.uri);
      dispatch(
        riUploadFile({
          inspectieRiscId,
          inspectieRiscFileId,
          fileUri: kept,
          fileExtension: photo.mimeType,
          // the photo's local address, which the slot reads its picture back from
          fileName: photo.uri,
        }),
      );
    },
    [dispatch, inspectieRiscId, inspectieRiscFileId],
  );

  const pick = useCallback(
    async (open: () => Promise<PickerAnswer | null>, noPhotoText: string) => {
      if (picking.current) return;
      picking.current = true;
      try {
        let answer: PickerAnswer | null;
        try {
          answer = await open();
        } catch (error) {
          logError(error);
          answer = { kind: 'noPhoto' };
        }
        if (answer?.kind === 'photo') await upload(answer.photo);
        else if (answer?.kind === 'noPhoto') alertError(noPhotoText);
      } finally {
        picking.current = false;
      }
    },
    [upload],
  );

  return {
    takePhoto: useCallback(() => pick(openCamera, CAMERA_FAILED_TEXT), [pick]),
    choosePhoto: useCallback(() => pick(choosePhoto, LIBRARY_FAILED_TEXT), [pick]),
  };
}
