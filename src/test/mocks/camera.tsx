// expo-camera for Jest: the preview is a plain view that hands the test the
// handler it was last given, and the permission is whatever the test set.
// Use with jest.mock('expo-camera', () => require('@/test/mocks/camera')).
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

type Permission = { granted: boolean; status: string; canAskAgain: boolean; expires: 'never' };

const permissionOf = (granted: boolean): Permission => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

type ScanHandler = ((result: { type: string; data: string }) => void) | undefined;

const state: {
  permission: Permission | null;
  afterRequest: Permission;
  requests: number;
  handler: ScanHandler;
  props: Record<string, unknown> | null;
} = { permission: permissionOf(true), afterRequest: permissionOf(true), requests: 0, handler: undefined, props: null };

export const cameraControl = {
  /** The permission the screen reads when it opens: null while unknown. */
  setPermission(granted: boolean | null) {
    state.permission = granted === null ? null : permissionOf(granted);
  },
  /** What the next permission request answers. */
  answerRequestWith(granted: boolean) {
    state.afterRequest = permissionOf(granted);
  },
  get requests() {
    return state.requests;
  },
  /** The props of the preview as last drawn, or null when none is shown. */
  get props() {
    return state.props;
  },
  /** Whether the preview currently reports codes. */
  get listening() {
    return typeof state.handler === 'function';
  },
  /**
   * The camera reads a code: the handler the preview holds right now gets it.
   * Calling it twice in a row is the camera repeating a code before the screen
   * draws again. Returns false when the preview reports nothing.
   */
  read(data: string): boolean {
    const handler = state.handler;
    if (!handler) return false;
    handler({ type: 'qr', data });
    return true;
  },
  reset() {
    state.permission = permissionOf(true);
    state.afterRequest = permissionOf(true);
    state.requests = 0;
    state.handler = undefined;
    state.props = null;
  },
};

export function CameraView(props: { onBarcodeScanned?: ScanHandler } & Record<string, unknown>) {
  // The handler as of the last drawing: a code read twice before the screen
  // draws again reaches the same handler twice, as on the phone.
  useLayoutEffect(() => {
    state.handler = props.onBarcodeScanned;
    state.props = props;
  });
  useEffect(
    () => () => {
      state.handler = undefined;
      state.props = null;
    },
    [],
  );
  return <View testID="camera-preview" />;
}

export function useCameraPermissions() {
  const [permission, setPermission] = useState<Permission | null>(() => state.permission);
  const request = async () => {
    state.requests += 1;
    setPermission(state.afterRequest);
    return state.afterRequest;
  };
  return [permission, request, request] as const;
}
