import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

function sameAddress(url: string, base: string): boolean {
  const trim = (value: string) => value.replace(/\/+$/, '');
  return trim(url) === trim(base);
}

/**
 * The load check of a web view that shows a page the app wrote itself (given
 * as HTML with `base` as its address): frames inside the page may load what
 * they need, but the page itself never leaves the inline document.
 */
export function inlinePageLoadCheck(base: string): (request: ShouldStartLoadRequest) => boolean {
  return (request) => {
    if (request.isTopFrame === false) return true;
    const url = request.url;
    return url === 'about:blank' || sameAddress(url, base);
  };
}
