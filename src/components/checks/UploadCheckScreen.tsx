/*
 * Lets a person pick a photo or a file, hands it to `useUploadCheck` for sending, and shows the
 * status text that hook gives back. Both pickers end in the same `send` call, and its `sending`
 * flag disables both pick buttons while an upload runs. The alert part is separate: its buttons
 * write the chosen word to local state, which the last line of the page shows.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Redirect, Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { standInChecks } from '@/config';
import { useUploadCheck } from '@/state/useUploadCheck';
import { colors, spacing, typography } from '@/theme';

/**
 * A page of the stand-in's preview builds: it sends a picked photo or file to
 * the stand-in's upload echo and raises a two-button alert, so the browser
 * tests can follow a real pick, upload and alert. Other builds leave it at once.
 */
export function UploadCheckScreen() {
  // The check stands in its own component, so in other builds the redirect is returned before
  // `UploadCheck` mounts and its hooks never run.
  if (!standInChecks()) return <Redirect href="/" />;
  return <UploadCheck />;
}

function UploadCheck() {
  const { status, sending, send } = useUploadCheck();
  const [answer, setAnswer] = useState('');

  // A cancelled pick gives no asset, so nothing is sent and the status stays as it was.
  const pickPhoto = async () => {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) await send({ uri: asset.uri, name: asset.fileName, type: asset.mimeType });
  };

  // The same path as for a photo, but here the name comes from `name`, where the image picker
  // calls it `fileName`.
  const pickFile = async () => {
    const result = await DocumentPicker.getDocumentAsync({ multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset) await send({ uri: asset.uri, name: asset.name, type: asset.mimeType });
  };

  // The answer changes when a button is pressed; until the first press the page reads "Not
  // answered yet."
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
