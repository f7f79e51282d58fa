import type { AuthUser } from '@/auth/auth-provider';
import type { Account, Profile } from '@/services/profiles-service';

type Sources = {
  account?: Account | null;
  profile?: Profile | null;
  user?: AuthUser | null;
  /** The address of an avatar uploaded from the Profile tab. */
  uploaded?: string | null;
};

/** The name the Profile tab shows: profile, then account, then session, then a fallback. */
export function shownName({ account, profile, user }: Sources): string {
  return (
    profile?.display_name ||
    profile?.full_name ||
    account?.username ||
    user?.name ||
    'morvala member'
  );
}

/** The e-mail the Profile tab shows; empty hides the line. */
export function shownEmail({ account, user }: Sources): string {
  return account?.email || user?.email || '';
}

/** The avatar picture: one just uploaded, the profile's, then the session's; none shows initials. */
export function avatarPicture({ uploaded, profile, user }: Sources): string | undefined {
  return uploaded || profile?.avatar_url || user?.picture || undefined;
}

/** The first character of the name, in upper case, for the avatar without a picture. */
export function initialOf(name: string): string {
  return (Array.from(name)[0] ?? 'M').toUpperCase();
}
