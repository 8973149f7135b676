// The page that runs inside the captcha web view. It answers every request
// through the web view's message channel with one JSON object
// { id, token } or { id, error }, using the id it was given.

const RECAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

// A value placed inside an inline <script> must not be able to close it.
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's own script; it defines the global runCaptcha(id, action). */
export function recaptchaPageScript(siteKey: string): string {
  return `
var SITE_KEY = ${scriptLiteral(siteKey)};
function sendCaptchaReply(reply) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(reply));
}
function runCaptcha(id, action) {
  var provider = window.grecaptcha;
  if (!provider || typeof provider.ready !== 'function' || typeof provider.execute !== 'function') {
    sendCaptchaReply({ id: id, error: 'not-loaded' });
    return;
  }
  provider.ready(function () {
    var failed = function () { sendCaptchaReply({ id: id, error: 'failed' }); };
    try {
      Promise.resolve(provider.execute(SITE_KEY, { action: action })).then(function (token) {
        if (typeof token === 'string' && token) sendCaptchaReply({ id: id, token: token });
        else failed();
      }, failed);
    } catch (error) {
      failed();
    }
  });
}
window.runCaptcha = runCaptcha;
`;
}

export function recaptchaPageHtml(siteKey: string): string {
  const scriptUrl = `${RECAPTCHA_SCRIPT_URL}?render=${encodeURIComponent(siteKey)}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="${htmlAttribute(scriptUrl)}"></script>
<script>${recaptchaPageScript(siteKey)}</script>
</head>
<body></body>
</html>`;
}

/** The script the app injects for one request; ids are numbers the app made itself. */
export function recaptchaRequestScript(id: number, action: string): string {
  return `if (typeof window.runCaptcha === 'function') { window.runCaptcha(${Math.trunc(id)}, ${scriptLiteral(action)}); } true;`;
}
