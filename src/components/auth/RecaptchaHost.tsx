import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { inlinePageLoadCheck } from '@/components/ui/inlinePageLoad';
import { webUrl } from '@/config';

import { recaptchaSiteKey, registerRecaptchaRequester, type CaptchaAction } from '@/session/recaptcha';
import { recaptchaPageHtml, recaptchaRequestScript } from './recaptchaPage';

const CAPTCHA_TIME_LIMIT_MS = 15000;
const CAPTCHA_TIMEOUT_MESSAGE =
  'The security check took too long. Check your connection and try again.';
const CAPTCHA_FAILED_MESSAGE =
  'The security check could not finish. Check your connection and try again.';

type Pending = {
  resolve: (token: string) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

/** What the captcha page sends back for one request, as one JSON text. */
export type CaptchaReply = {
  /** The id of the request being answered, as the app passed it. */
  id: number;
  /** Present on success. */
  token?: string;
  /** Present on failure: the provider's script is missing, or the provider failed. */
  error?: 'not-loaded' | 'failed';
};

/**
 * Reads a message from the captcha page. The page runs a third party's
 * script, so only a JSON object with a whole-number id is taken, and only a
 * non-empty text token counts as an answer; nothing in the message is ever run.
 */
function parseCaptchaReply(data: unknown): Pick<CaptchaReply, 'id' | 'token'> | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { id, token } = parsed as { id?: unknown; token?: unknown };
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return typeof token === 'string' && token ? { id, token } : { id };
}

// The invisible web view that runs the captcha page. Mounted by the sign-in
// group's layout, it serves every guarded call of the group's screens.
export function RecaptchaHost() {
  const siteKey = recaptchaSiteKey();
  const webViewRef = useRef<WebView>(null);
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);

  useEffect(() => {
    if (!siteKey) return undefined;
    const table = pending.current;
    nextId.current = 1;

    registerRecaptchaRequester((action: CaptchaAction) => {
      const id = nextId.current;
      nextId.current += 1;
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          table.delete(id);
          reject(new Error(CAPTCHA_TIMEOUT_MESSAGE));
        }, CAPTCHA_TIME_LIMIT_MS);
        table.set(id, { resolve, reject, timer });
        webViewRef.current?.injectJavaScript(recaptchaRequestScript(id, action));
      });
    });

    return () => {
      registerRecaptchaRequester(null);
      // The screens waiting on these requests unmount with the group.
      for (const entry of table.values()) clearTimeout(entry.timer);
      table.clear();
    };
  }, [siteKey]);

  if (!siteKey) return null;

  const base = webUrl();

  const handleMessage = (event: WebViewMessageEvent) => {
    const reply = parseCaptchaReply(event.nativeEvent.data);
    if (!reply) return;
    const entry = pending.current.get(reply.id);
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.current.delete(reply.id);
    if (reply.token) entry.resolve(reply.token);
    else entry.reject(new Error(CAPTCHA_FAILED_MESSAGE));
  };

  // The provider's frames may load what they need, but the page itself never
  // leaves the inline document.
  const handleShouldStartLoad = inlinePageLoadCheck(base);

  return (
    <View
      style={styles.host}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        ref={webViewRef}
        testID="recaptcha-webview"
        source={{ html: recaptchaPageHtml(siteKey), baseUrl: base }}
        originWhitelist={['*']}
        javaScriptEnabled
        onMessage={handleMessage}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
