/* eslint-disable @typescript-eslint/no-require-imports */
// Runs before every test file. Puts back Node's networking, gives the app a
// WebSocket client, and replaces the native modules that have no working
// form under Jest with small faithful stand-ins.

type NodeNetworking = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  FormData: typeof FormData;
  Blob: typeof Blob;
  File: typeof File;
};

const saved = (globalThis as unknown as { __nodeNetworking?: NodeNetworking }).__nodeNetworking;
if (saved) {
  Object.assign(globalThis, saved);
}

if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = jest.requireActual('ws').WebSocket;
}

jest.mock('expo-constants', () => {
  const appJson = jest.requireActual('../../app.json');
  const constants = {
    expoConfig: appJson.expo,
    executionEnvironment: 'bare',
    appOwnership: null,
    manifest: null,
    manifest2: null,
    experienceUrl: '',
    linkingUri: '',
    platform: {},
    isDevice: false,
  };
  return {
    __esModule: true,
    default: constants,
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    AppOwnership: { Expo: 'expo' },
  };
});

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = jest.requireActual('react');
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  };
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
}));

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

jest.mock('expo-file-system', () => require('./mocks/fileSystem'));
jest.mock('expo-image-manipulator', () => require('./mocks/imageManipulator'));

// The query library knows a switch only by iOS's native name and props.
// Android's switch is drawn under that name, its `on` and `enabled` also given
// as `value` and `disabled`, so queries read it as they read iOS's.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = jest.requireActual('react');
  const AndroidSwitch = React.forwardRef(function AndroidSwitch(props: { on?: boolean; enabled?: boolean }, ref: unknown) {
    return React.createElement('RCTSwitch', { ...props, value: props.on, disabled: props.enabled === false, ref });
  });
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: () => undefined } };
});

// The native modules of the push library's Android half that the preset has
// no stand-in for; without them the library does not load at all.
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({
  __esModule: true,
  default: { subscribeToTopicAsync: jest.fn(async () => undefined), unsubscribeFromTopicAsync: jest.fn(async () => undefined) },
}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({ id, ...group })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  },
}));

// A list draws the rows past its first batch on a timer of its own, 50 ms after
// its data changes. On a busy machine that timer lands between a test's steps,
// outside act, whatever the test waits for. Here the same timer does the same
// work inside act, so its render is flushed like any other update.
type MockBatchedList = {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  props: { updateCellsBatchingPeriod?: number };
};
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const prototype = actual.default.prototype;
  const schedule = prototype._scheduleCellsToRenderUpdate;
  prototype._scheduleCellsToRenderUpdate = function (this: MockBatchedList) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === before) return;
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // An act still flushing keeps its queue open between turns: the update
      // joins it there, where an act of its own would close that queue and
      // leave whatever lands next outside act.
      const internals = (jest.requireActual('react') as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue: unknown } })
        .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
      if (internals?.actQueue) {
        this._updateCellsToRender();
        return;
      }
      const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  return actual;
});
