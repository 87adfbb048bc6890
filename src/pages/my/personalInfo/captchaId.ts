/**
 * The captcha id of the phone change: 100000 times a random fraction, as text with five decimals
 * ("41706.25214"). The same id goes into the image address and into every request of the page.
 */
export function drawCaptchaId(random: () => number = Math.random): string {
  return (100000 * random()).toFixed(5)
}
