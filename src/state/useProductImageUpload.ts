// The produce photo's upload. An upload is not cancelled; its reply is
// dropped once the form has closed.
import { useCallback, useState } from 'react';

import { uploadProductImage, type ProductImageUpload } from '@/api/productImages';
import { useReplyGuard } from '@/state/useReplyGuard';

const UPLOAD_FAILED = 'Failed to upload produce photo. Please try again.';

export type PhotoUploadResult = { kind: 'uploaded'; reply: ProductImageUpload } | { kind: 'failed'; message: string };

export function useProductImageUpload() {
  const [uploading, setUploading] = useState(false);
  const [message, setMessage] = useState('');
  const guard = useReplyGuard();

  /** Null when the form closed before the upload ended. */
  const upload = useCallback(
    async (uri: string, picked: { name?: string | null; type?: string | null }): Promise<PhotoUploadResult | null> => {
      setUploading(true);
      setMessage('');
      try {
        const reply = await uploadProductImage(uri, picked);
        return guard.alive() ? { kind: 'uploaded', reply } : null;
      } catch (failure) {
        console.warn('Photo upload error', failure);
        if (!guard.alive()) return null;
        const text = (failure instanceof Error && failure.message) || UPLOAD_FAILED;
        setMessage(text);
        return { kind: 'failed', message: text };
      } finally {
        if (guard.alive()) setUploading(false);
      }
    },
    [guard],
  );

  return { uploading, message, upload };
}
