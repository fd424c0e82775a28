const tokenPrefixes: Readonly<Record<string, string>> = {
  'google.com': 'dev-google',
  'apple.com': 'dev-apple',
};

/**
 * The identity token of the development identity service: "dev-google:<email>:<name>" or
 * "dev-apple:<email>:<name>", the form the local backend accepts in place of a token that the
 * identity service confirmed (see backend/README.md). The name is the e-mail's local part.
 */
export function developmentIdToken(provider: string, email: string): string {
  const address = email.trim().toLowerCase();
  const prefix = tokenPrefixes[provider] ?? provider;
  return `${prefix}:${address}:${address.split('@')[0] ?? ''}`;
}
