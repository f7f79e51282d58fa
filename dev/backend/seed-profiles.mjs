/**
 * The members' profiles. Kwame has none yet, so the app's edit screen creates one; Zoë's
 * `display_name` is empty, so her name falls back to `full_name`.
 */
const PROFILES = {
  ada: {
    display_name: 'Ada Okafor',
    full_name: 'Ada Ngozi Okafor',
    bio: 'Builds offline-first tools for fishing co-ops and tree counts.',
    location: 'Lagos, Nigeria',
    phone: '+234 801 555 0142',
    avatar_url: null,
    is_public: true,
    receive_notifications: true,
    receive_emails: false,
  },
  zoe: {
    display_name: '',
    full_name: 'Zoë Müller',
    bio: '',
    location: 'Zürich, Switzerland',
    receive_emails: true,
  },
};

/** A fresh copy of the member's seeded profile, or null when they have none. */
export function seedProfileFor(member) {
  const profile = PROFILES[member.key];
  if (!profile) return null;
  return {
    id: `prf_${member.key}`,
    user_id: member.sub,
    ...profile,
    created_at: member.createdAt,
    updated_at: member.createdAt,
  };
}
