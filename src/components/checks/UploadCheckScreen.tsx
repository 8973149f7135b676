import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Redirect, Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiFetch, UPLOAD_TIMEOUT_MS } from '@/api/client';
import { appendFilePart } from '@/api/multipart';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { standInChecks } from '@/config';
import { colors, spacing, typography } from '@/theme';

type EchoedPart = { field: string; value?: string; fileName?: string; type?: string; size?: number };
type Picked = { uri: string; name?: string | null; type?: string | null };

/**
 * A page of the stand-in's preview builds: it sends a picked photo or file to
 * the stand-in's upload echo and raises a two-button alert, so the browser
 * tests can follow a real pick, upload and alert. Other builds leave it at once.
 */
export function UploadCheckScreen() {
  if (!standInChecks()) return <Redirect href="/" />;
  return <UploadCheck />;
}

function describePart(part: EchoedPart): string {
  if (part.value !== undefined) return `${part.field}: ${part.value}`;
  return `${part.field}: ${part.fileName}, ${part.type}, ${part.size} bytes`;
}

function UploadCheck() {
  const [status, setStatus] = useState('Nothing sent yet.');
  const [sending, setSending] = useState(false);
  const [answer, setAnswer] = useState('');

  const send = async (picked: Picked) => {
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
  };

  const pickPhoto = async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) await send({ uri: asset.uri, name: asset.fileName, type: asset.mimeType });
  };

  const pickFile = async () => {
    const result = await DocumentPicker.getDocumentAsync({ multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) await send({ uri: asset.uri, name: asset.name, type: asset.mimeType });
  };

  const ask = () =>
    showAlert('Keep this file?', 'It reached the stand-in.', [
      { text: 'Discard', style: 'cancel', onPress: () => setAnswer('Discard') },
      { text: 'Keep', onPress: () => setAnswer('Keep') },
    ]);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Stack.Screen options={{ title: 'Upload check' }} />
      <ButtonComponent title="Pick a Photo" onPress={pickPhoto} disabled={sending} />
      <ButtonComponent title="Pick a File" variant="secondary" onPress={pickFile} disabled={sending} />
      <Text accessibilityLiveRegion="polite" style={styles.status}>
        {status}
      </Text>
      <View style={styles.divider} />
      <ButtonComponent title="Ask" variant="secondary" onPress={ask} />
      <Text style={styles.status}>{answer ? `Answered: ${answer}` : 'Not answered yet.'}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  status: { ...typography.body, color: colors.text },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
});
