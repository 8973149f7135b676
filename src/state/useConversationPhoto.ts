// The composer's photo: picked from the library, uploaded at once, and sent
// as an address in the next message's body.
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef } from 'react';

import { uploadConversationAttachment } from '@/api/conversations';
import { pickedFilename, type PickedPhoto } from '@/rules/conversationRules';
import { failureMessage } from '@/format/errors';
import { useLatestReducer } from '@/state/useLatestReducer';

const UPLOAD_FAILED = 'Could not upload photo.';
const PICK_FAILED = 'Could not open this file. Choose a photo (JPG, PNG or WebP).';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8, allowsEditing: false };

type PhotoState = {
  photo: PickedPhoto | null;
  /** Where the uploaded photo is, once it is up. */
  uploadedUrl: string | null;
  uploading: boolean;
  uploadError: string | null;
};

type PhotoAction =
  | { type: 'uploadError'; message: string | null }
  | { type: 'uploadStart'; photo: PickedPhoto }
  | { type: 'uploaded'; url: string | null }
  | { type: 'uploadFailed'; message: string }
  | { type: 'uploadEnded' }
  | { type: 'photoRemoved' };

const INITIAL: PhotoState = { photo: null, uploadedUrl: null, uploading: false, uploadError: null };

function reduce(state: PhotoState, action: PhotoAction): PhotoState {
  switch (action.type) {
    case 'uploadError':
      return { ...state, uploadError: action.message };
    case 'uploadStart':
      return { ...state, photo: action.photo, uploadedUrl: null, uploading: true, uploadError: null };
    case 'uploaded':
      return { ...state, uploadedUrl: action.url };
    case 'uploadFailed':
      return { ...state, photo: null, uploadError: action.message };
    case 'uploadEnded':
      return { ...state, uploading: false };
    case 'photoRemoved':
      return { ...state, photo: null, uploadedUrl: null, uploading: false };
  }
}

export type ConversationPhoto = PhotoState & {
  pickImage: () => Promise<void>;
  removePhoto: () => void;
  /** An upload is under way: nothing can be sent until it ends. */
  isUploading: () => boolean;
  /** The newest uploaded address, also between a change and its render. */
  readUploadedUrl: () => string | null;
  /** The photo went with a message: the strip and its last failure go. */
  clearSent: () => void;
};

export function useConversationPhoto(): ConversationPhoto {
  const [state, dispatch, latest] = useLatestReducer(reduce, INITIAL);
  const uploadRef = useRef<AbortController | null>(null);

  // An upload still running when the chat closes has no one left to show it.
  useEffect(() => () => uploadRef.current?.abort(), []);

  const pickImage = useCallback(async () => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (permission.status !== 'granted') return;
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    } catch {
      // The web preview's file chooser takes any file and the picker then
      // throws for what is not an image; its own text is no help to a seller.
      dispatch({ type: 'uploadError', message: PICK_FAILED });
      return;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return;

    // A newer pick replaces the running upload: the older one is cancelled.
    uploadRef.current?.abort();
    const controller = new AbortController();
    uploadRef.current = controller;
    dispatch({ type: 'uploadStart', photo: { uri: asset.uri, filename: pickedFilename(asset.uri, asset.fileName) } });
    try {
      const reply = await uploadConversationAttachment(asset.uri, controller.signal);
      if (controller.signal.aborted) return;
      dispatch({ type: 'uploaded', url: typeof reply?.url === 'string' && reply.url ? reply.url : null });
      if (!reply?.url) dispatch({ type: 'uploadFailed', message: UPLOAD_FAILED });
    } catch (error) {
      // A cancelled upload was the seller's own choice: nothing to report.
      if (controller.signal.aborted) return;
      dispatch({ type: 'uploadFailed', message: failureMessage(error, UPLOAD_FAILED) });
    } finally {
      if (uploadRef.current === controller) {
        uploadRef.current = null;
        dispatch({ type: 'uploadEnded' });
      }
    }
  }, [dispatch]);

  const removePhoto = useCallback(() => {
    uploadRef.current?.abort();
    uploadRef.current = null;
    dispatch({ type: 'photoRemoved' });
  }, [dispatch]);

  const isUploading = useCallback(() => uploadRef.current !== null, []);
  const readUploadedUrl = useCallback(() => latest.current.uploadedUrl, [latest]);

  const clearSent = useCallback(() => {
    dispatch({ type: 'photoRemoved' });
    dispatch({ type: 'uploadError', message: null });
  }, [dispatch]);

  return { ...state, pickImage, removePhoto, isUploading, readUploadedUrl, clearSent };
}
