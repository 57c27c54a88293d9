/** The properties of the slide captcha, declared once for `Verify` and `VerifySlide`. */
export interface BoxSize {
  width: string
  height: string
}

export const verifyDefaults = {
  mode: 'pop',
  explain: '向右滑动完成验证',
  imgSize: (): BoxSize => ({ width: '310px', height: '155px' }),
  blockSize: (): BoxSize => ({ width: '50px', height: '50px' }),
  vSpace: 5,
} as const
