// The stand-in's upload echo, for the upload check page of preview builds:
// a picked file goes up as a real multipart part and the stand-in names
// what it received.
import { useCallback, useState } from 'react';

import { apiFetch, UPLOAD_TIMEOUT_MS } from '@/api/client';
import { appendFilePart } from '@/api/multipart';

type EchoedPart = { field: string; value?: string; fileName?: string; type?: string; size?: number };
export type PickedUpload = { uri: string; name?: string | null; type?: string | null };

function describePart(part: EchoedPart): string {
  if (part.value !== undefined) return `${part.field}: ${part.value}`;
  return `${part.field}: ${part.fileName}, ${part.type}, ${part.size} bytes`;
}

export function useUploadCheck() {
  const [status, setStatus] = useState('Nothing sent yet.');
  const [sending, setSending] = useState(false);

  const send = useCallback(async (picked: PickedUpload) => {
    setSending(true);
    setStatus('Sending...');
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', picked.uri, { name: picked.name, type: picked.type });
      const reply = await apiFetch<{ parts: EchoedPart[] }>(
        '/__dev/upload-echo',
        { method: 'POST', body: form },
        UPLOAD_TIMEOUT_MS,
      );
      setStatus(`Received ${reply.parts.map(describePart).join('; ')}`);
    } catch (error) {
      setStatus(`Not sent: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setSending(false);
    }
  }, []);

  return { status, sending, send };
}
