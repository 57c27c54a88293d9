/** The properties of the slide captcha, declared once for `Verify` and `VerifySlide`. */
export interface BoxSize {
  width: string
  height: string
}

/** the slider's look: its prompt, the picture's and the block's size, the space under the picture */
export interface SliderLook {
  explain?: string
  imgSize?: BoxSize
  blockSize?: BoxSize
  vSpace?: number
}

export const sliderLookDefaults = {
  explain: '向右滑动完成验证',
  imgSize: (): BoxSize => ({ width: '310px', height: '155px' }),
  blockSize: (): BoxSize => ({ width: '50px', height: '50px' }),
  vSpace: 5,
} as const

export const verifyDefaults = { mode: 'pop', ...sliderLookDefaults } as const
