/*
 * Registers the routes that read, create and update the calling member's profile, and those that
 * show public profiles with their projects and contributions. Each handler reaches the data
 * through `stateOf`, which puts the seeded profile on the member's state object the first time it
 * is asked for. Writes go through `profileFields` and stop before changing anything once it
 * reports a problem. The `:id` routes go through `publicProfile`, so an unknown id and a private
 * profile get the same 404.
 */
import { MEMBERS } from '../../members.mjs';
import { seedProfileFor } from '../seed-profiles.mjs';

const TEXT_FIELDS = { display_name: 120, full_name: 120, bio: 500, location: 120, phone: 120 };
const FLAG_FIELDS = ['is_public', 'receive_notifications', 'receive_emails'];
const MAX_URL = 2048;

/** The writable fields of a body, trimmed, and the problems with the ones that are wrong. */
function profileFields(body) {
  // `typeof` also gives 'object' for null and arrays, hence the separate tests. This result has no
  // `fields`, so callers must look at `problems` first.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { problems: [{ field: 'body', message: 'must be a JSON object' }] };
  }
  const fields = {};
  const problems = [];
  for (const [name, max] of Object.entries(TEXT_FIELDS)) {
    // An absent field is skipped, which lets PUT change just the fields it is sent. Null is not
    // absent: it fails the string test below.
    if (body[name] === undefined) continue;
    // The length is measured before trimming, so a `display_name` of 120 letters plus one space
    // counts as 121 and is refused.
    if (typeof body[name] !== 'string' || body[name].length > max) {
      problems.push({ field: name, message: `must be a text of up to ${max} characters` });
    } else fields[name] = body[name].trim();
  }
  for (const name of FLAG_FIELDS) {
    if (body[name] === undefined) continue;
    if (typeof body[name] !== 'boolean')
      problems.push({ field: name, message: 'must be true or false' });
    else fields[name] = body[name];
  }
  if (body.avatar_url !== undefined) {
    const url = body.avatar_url;
    // Null passes and clears the picture. A string is stored untrimmed, so one with a leading
    // space fails the pattern.
    if (
      url !== null &&
      (typeof url !== 'string' || url.length > MAX_URL || !/^https?:\/\//.test(url))
    ) {
      problems.push({ field: 'avatar_url', message: 'must be an http(s) address' });
    } else fields.avatar_url = url;
  }
  return { fields, problems };
}

function refuse(reply, problems) {
  // `problems` must hold at least one entry, because the first one supplies the headline message.
  return reply.code(422).send({ message: problems[0].message, detail: problems });
}

/** The member's own profile (absent until created) and other members' public profiles. */
export function profileRoutes({ store }) {
  const stateOf = (sub) => {
    const state = store.member(sub);
    // Testing for the key rather than a truthy value means an empty seed result is remembered too,
    // and the seed is not asked again.
    if (!('profile' in state)) state.profile = seedProfileFor(state.member);
    return state;
  };
  const notFound = (reply) => reply.code(404).send({ detail: 'Profile not found' });
  /** Another member's profile by its id or their user id, when they made it public. */
  const publicProfile = (id) => {
    const member = MEMBERS.find((entry) => entry.sub === id || `prf_${entry.key}` === id);
    const profile = member ? stateOf(member.sub).profile : null;
    // The strict comparison also turns away a null profile, for which the optional chain gives
    // undefined.
    if (profile?.is_public !== true) return null;
    // Fields are picked by name, so phone and the notification flags stay out of the reply, as
    // does any field added later until it is listed here.
    const { id: profileId, user_id, display_name, full_name, bio, location, avatar_url } = profile;
    return {
      id: profileId,
      user_id,
      username: member.username,
      display_name,
      full_name,
      bio,
      location,
      avatar_url,
    };
  };

  return async (app) => {
    app.get('/profiles/me', async (request, reply) => {
      const { profile } = stateOf(request.member.sub);
      return profile ?? notFound(reply);
    });

    app.put('/profiles/me', async (request, reply) => {
      const state = stateOf(request.member.sub);
      if (!state.profile) return notFound(reply);
      const { fields, problems } = profileFields(request.body);
      if (problems.length > 0) return refuse(reply, problems);
      // `fields` holds just the names checked above, so a body cannot overwrite `id`, `user_id` or
      // `created_at`.
      Object.assign(state.profile, fields, { updated_at: new Date().toISOString() });
      return state.profile;
    });

    app.post('/profiles', async (request, reply) => {
      const state = stateOf(request.member.sub);
      if (state.profile) {
        return reply.code(409).send({ message: 'You already have a profile' });
      }
      const { fields, problems } = profileFields(request.body);
      if (problems.length > 0) return refuse(reply, problems);
      const now = new Date().toISOString();
      // The order matters: sent fields replace the defaults, and the timestamps come last.
      // `full_name` has no default, so it is missing from the record when not sent.
      state.profile = {
        id: `prf_${state.member.key ?? state.member.sub}`,
        user_id: state.member.sub,
        display_name: '',
        bio: '',
        location: '',
        phone: '',
        avatar_url: null,
        is_public: false,
        receive_notifications: true,
        receive_emails: false,
        ...fields,
        created_at: now,
        updated_at: now,
      };
      return reply.code(201).send(state.profile);
    });

    app.get('/profiles/:id', async (request, reply) => {
      const profile = publicProfile(request.params.id);
      return profile ?? notFound(reply);
    });

    app.get('/profiles/:id/projects', async (request, reply) => {
      const profile = publicProfile(request.params.id);
      if (!profile) return notFound(reply);
      const owned = store.projects.filter((project) => project.owner_username === profile.username);
      return { items: owned, total: owned.length };
    });

    app.get('/profiles/:id/contributions', async (request, reply) => {
      const profile = publicProfile(request.params.id);
      if (!profile) return notFound(reply);
      const { contributions } = stateOf(profile.user_id);
      // `count` is the full number: 35 contributions give 20 results and a count of 35.
      return { results: contributions.slice(0, 20), count: contributions.length };
    });
  };
}
