import type { Profile } from '@/services/profiles-service';

export type ProfileForm = { display_name: string; bio: string; location: string; phone: string };

export const EMPTY_FORM: ProfileForm = { display_name: '', bio: '', location: '', phone: '' };

/** The form filled from a loaded profile: the full name stands in for an absent display name. */
export function formFrom(profile: Profile): ProfileForm {
  const name = profile.display_name ?? profile.full_name;
  return {
    display_name: name ?? '',
    bio: profile.bio ?? '',
    location: profile.location ?? '',
    phone: profile.phone ?? '',
  };
}

/** What is saved: all four fields, trimmed, empty ones as empty texts. */
export function saveBody(form: ProfileForm): ProfileForm {
  return {
    display_name: form.display_name.trim(),
    bio: form.bio.trim(),
    location: form.location.trim(),
    phone: form.phone.trim(),
  };
}
