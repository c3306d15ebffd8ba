/** Whether a scanned code is a web address to open: http or https, a host, no spaces. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}
