import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/ui/LoadingView';
import { colors } from '@/theme';

import { OrderScanPermission } from './OrderScanPermission';

export type OrderScanCameraProps = {
  /** Undefined while scanning is off: the camera then reports nothing. */
  onCode?: (text: string) => void;
  onLeave: () => void;
  /** Shown in place of the camera once permission is granted (the pickup done screen). */
  replacement?: ReactNode;
  /** Drawn over the preview. */
  children?: ReactNode;
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera part of the scanner: its permission, then the back camera's preview reading QR codes. */
export function OrderScanCamera({ onCode, onLeave, replacement, children }: OrderScanCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  if (!permission) {
    return <LoadingView style={styles.waiting} />;
  }
  if (!permission.granted) {
    return <OrderScanPermission onAllow={() => void requestPermission()} onDismiss={onLeave} />;
  }
  if (replacement) return <>{replacement}</>;

  return (
    <View style={styles.preview}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onCode ? (result: BarcodeScanningResult) => onCode(result.data) : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  preview: { flex: 1, backgroundColor: '#000000' },
});
