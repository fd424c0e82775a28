// One local part and a dotted domain of letters, digits and hyphens: the usual syntax check,
// not the full grammar of mail addresses.
const emailPattern =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text) && !text.includes('..');
}
