// The captcha beside the authentication client: the sign-in screens guard
// their calls with its headers, and its host page registers itself here.
export {
  recaptchaHeaders,
  recaptchaSiteKey,
  registerRecaptchaRequester,
  type CaptchaAction,
} from '@/api/recaptcha';
