// A profile address on one of Instagram's web domains; the name is the path's first part.
const PROFILE_ADDRESS =
  /(?:https?:\/\/)?(?:www\.)?(?:instagram\.com|instagr\.am|instagram\.ru)\/([a-z0-9_.-]+)/i;

/** The bare Instagram name of what a person typed: a profile address is cut to its name, anything else stays. */
export function instagramName(ig: string | null | undefined): string {
  if (!ig) return '';
  const match = PROFILE_ADDRESS.exec(ig);
  return match ? match[1] : ig;
}

/** The web page of an Instagram name. */
export function instagramProfileUrl(name: string): string {
  return 'https://www.instagram.com/' + name;
}
