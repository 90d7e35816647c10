/** What the sample shows of a provider's user; the microblog gives no e-mail. */
export interface OAuthProfile {
  firstName: string;
  lastName: string;
  email?: string;
}

/** One identity provider: each resolves with nothing when its sign-in or its request fails. */
export interface OAuthProvider {
  login(): Promise<unknown>;
  getProfile(accessToken: unknown): Promise<OAuthProfile | undefined>;
  logout?(): void;
}

/** A name split at blanks: the first word, then the second; a name that is missing or not a text gives two empty ones. */
export function splitName(name: unknown): { firstName: string; lastName: string } {
  const words = typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : [];
  return { firstName: words[0] ?? '', lastName: words[1] ?? '' };
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
