/** What the captcha dialog's `verify` hands its callback. */
export interface VerifyResult {
  success: boolean
  verifyId: string
}
