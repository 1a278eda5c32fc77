/** Text rules shared by the input rows. */

/** A number row keeps digits only; every row keeps at most `maxlength` characters (0: any). */
export function cleanInput(raw: string, inputType: string, maxlength = 0): string {
  let text = inputType === 'number' ? raw.replace(/\D+/g, '') : raw
  if (maxlength > 0 && text.length > maxlength) text = text.slice(0, maxlength)
  return text
}

/** The screen-relative unit (750 across the screen) as CSS; other lengths pass unchanged. */
export function rpx(length: string): string {
  const m = /^(\d+(?:\.\d+)?)rpx$/.exec(length.trim())
  return m ? `calc(${m[1]} * 100vw / 750)` : length
}
