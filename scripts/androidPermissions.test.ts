/*
 * Feeds manifest text straight to the two permission functions, so no prebuild has to run.
 * askedPermissions gathers names across every text it is given, and in the last case its result
 * goes on to unexpectedPermissions. The expected arrays stand in alphabetical order because
 * askedPermissions sorts its result and toEqual compares order.
 */
import { askedPermissions, unexpectedPermissions } from './androidPermissions';

// Shaped like the manifest the prebuild writes, blocked entries included.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <application android:name=".MainApplication"/>
</manifest>`;

describe('the Android permission check', () => {
  it('reads what the manifest asks for, a blocked permission taken away', () => {
    // SYSTEM_ALERT_WINDOW is both asked for and removed, so it drops out, while
    // ACCESS_FINE_LOCATION counts although its tag is the sdk-23 form.
    expect(askedPermissions(MANIFEST)).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });

  it('merges a native module\'s own manifest into the app\'s, where a removal still wins', () => {
    const module = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      <uses-permission
        android:name="android.permission.POST_NOTIFICATIONS" />
      <uses-permission android:name="android.permission.RECORD_AUDIO"/>
    </manifest>`;
    // RECORD_AUDIO is asked for by the module and removed by the app, so applying removals
    // manifest by manifest would let it through. The POST_NOTIFICATIONS entry also checks a tag
    // that spans two lines.
    expect(askedPermissions(MANIFEST, module)).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });

  it('names every asked permission outside the allowed list', () => {
    const allowed = ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION'];
    expect(unexpectedPermissions(askedPermissions(MANIFEST), allowed)).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
  });
});
