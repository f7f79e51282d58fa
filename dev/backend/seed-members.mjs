/*
 * Builds the starting state of each member who can sign in, in a map keyed by `sub`:
 * contributions, notifications, integrations and an empty device list. Contributions take their
 * type and status from fixed cycles, and their project, texts and amounts from a random source
 * seeded by the member's position. The data therefore repeats from run to run, but changes when
 * the member list is reordered, a list of texts changes length or a random draw is added, removed
 * or moved.
 */
import { MEMBERS } from '../members.mjs';

/**
 * The order matters: a contribution's index modulo this length picks its type, and each type needs
 * a non-empty list in `TITLES`.
 */
export const CONTRIBUTION_TYPES = [
  'TECHNICAL',
  'RESEARCH',
  'DESIGN',
  'MARKETING',
  'BUSINESS',
  'STEWARDSHIP',
];

// Mixed spellings on purpose: the backend's status words do not share one case.
const STATUS_CYCLE = [
  'approved',
  'PENDING',
  'approved',
  'Rejected',
  'under_review',
  'APPROVED',
  'pending',
  'approved',
  'in_review',
];

/**
 * The lists may differ in length, since `pick` scales its draw to the list it is given.
 */
const TITLES = {
  TECHNICAL: [
    'Offline sync for the season ledger',
    'Fix rounding in catch-share payouts',
    'Species suggestion model, first cut',
    'Speed up the tree map on old phones',
    'CSV export for council reports',
    'Sensor firmware watchdog',
  ],
  RESEARCH: [
    'Interviews with six co-op treasurers',
    'Survey of volunteer retention',
    'Salinity baseline for the east marsh',
  ],
  DESIGN: [
    'New onboarding illustrations',
    'Booking screen for shared tools',
    'Accessible colour palette',
  ],
  MARKETING: ['Launch post for the autumn census', 'Newsletter: what the canopy report shows'],
  BUSINESS: ['Pilot agreement with Ikeja council', 'Pricing sheet for school kits'],
  STEWARDSHIP: [
    'Moderated the volunteer forum',
    'Triaged forty open issues',
    'Mentored two new contributors',
  ],
};

const DESCRIPTIONS = [
  'Paired with the treasurer of a nine-boat co-op to find where the season totals drift.',
  'Wrote the change, added tests against last season, and documented the edge cases.',
  'Ran three sessions with volunteers and summarised what slowed them down.',
  'Drafted, reviewed with the team and shipped; notes are in the project wiki.',
  '',
];

/** A small deterministic random source, so every start seeds the same data. */
function randomSource(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition, so it wraps
  // round instead of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 keeps the result at 0 or above and below 1, so `pick` cannot
    // index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(random, list) {
  return list[Math.floor(random() * list.length)];
}

/**
 * Works in UTC and replaces the time of day with `hour`:17. A negative `days` moves forward, which
 * is how approval dates are made.
 */
export function daysBefore(base, days, hour) {
  const date = new Date(base);
  date.setUTCDate(date.getUTCDate() - days);
  date.setUTCHours(hour, 17, 0, 0);
  return date.toISOString();
}

function generateContributions({ member, count, firstId, seed, projects }) {
  const random = randomSource(seed);
  // One object shared by all of this member's records, so changing it through one record changes
  // it for the others.
  const contributor = {
    id: member.sub,
    display_name: member.key === 'zoe' ? '' : member.name,
    username: member.username,
  };
  const list = [];
  for (let index = 0; index < count; index += 1) {
    const type = CONTRIBUTION_TYPES[index % CONTRIBUTION_TYPES.length];
    const status = STATUS_CYCLE[index % STATUS_CYCLE.length];
    // Lower-casing catches both `approved` and `APPROVED`, so either spelling gets units, points
    // and an approval date.
    const approved = status.toLowerCase() === 'approved';
    // Drawn even when the record ends up without a project, so that the later draws stay the same.
    // `projects` must not be empty when there are contributions to make.
    const project = projects[Math.floor(random() * projects.length)];
    const withoutProject = index % 11 === 5;
    // Three days apart, newest first. Index 2 is submitted seven days before 28 November, on 21
    // November at 11:17, and approved on 23 November at 15:17.
    const submittedAt = daysBefore('2025-11-28T00:00:00Z', index * 3 + 1, 9 + (index % 8));
    const record = {
      id: firstId + index,
      title: `${pick(random, TITLES[type])}`,
      description: pick(random, DESCRIPTIONS),
      type,
      status,
      project_id: withoutProject ? null : project.id,
      contributor,
      units_assigned: approved ? Math.round(40 + random() * 400) : 0,
      submitted_at: submittedAt,
      approved_at: approved ? daysBefore(submittedAt, -2, 15) : null,
    };
    if (!withoutProject) record.project = { id: project.id, name: project.name };
    // Points are absent until an evaluation has run, and zero for a rejected piece.
    if (approved) record.points_earned = Math.round(100 + random() * 1900);
    else if (status === 'Rejected') record.points_earned = 0;
    // With a `firstId` of 1001 this is contribution 1003, whose 1,250 points the first
    // notification announces. It is set after the draws, so the random sequence does not shift.
    if (index === 2) record.points_earned = 1250;
    list.push(record);
  }
  return list;
}

function seedNotifications(member) {
  const base = [
    {
      title: 'Contribution approved',
      body: '“Offline sync for the season ledger” earned 1,250 points.',
      type: 'contribution_approved',
      data: { contribution_id: 1003, url: '/contribution/1003?from=push' },
    },
    {
      title: 'Agreement ready to sign',
      body: 'Canopy Count sent you the 2026 contributor agreement.',
      type: 'agreement_pending',
      data: { project_id: 3, path: '/agreements/agr_1001' },
    },
    {
      title: 'Payout sent',
      body: 'Your November distribution of $412.80 is on its way.',
      type: 'payout_sent',
      // An address outside the app: a tap on it opens nothing.
      data: { url: 'https://morvala.com/payouts/2025-11' },
    },
    {
      title: 'New comment on your contribution',
      body: 'Mariana Costa replied to “Fix rounding in catch-share payouts”.',
      type: 'review_comment',
      data: { contribution_id: 1002, url: '/contribution/1002' },
    },
    {
      title: 'Welcome to Morvala',
      body: `Hi ${member.name.split(' ')[0]}, your account is ready.`,
      type: 'system',
      data: {},
    },
  ];
  // Kwame gets only the last entry, the welcome message. Numbering starts after the slice, so his
  // is `ntf_kwame_1` and, at index 0, unread.
  const count = member.key === 'kwame' ? 1 : base.length;
  return base.slice(base.length - count).map((entry, index) => ({
    id: `ntf_${member.key}_${index + 1}`,
    ...entry,
    is_read: index >= 3,
    created_at: daysBefore('2025-11-28T00:00:00Z', index * 2, 8 + index),
  }));
}

function seedIntegrations(member) {
  if (member.key === 'ada') {
    return {
      github: {
        provider: 'github',
        status: 'CONNECTED',
        username: 'adaokafor',
        connectedAt: '2025-03-14T10:12:00Z',
        lastSyncAt: '2025-11-27T22:40:00Z',
      },
      gitlab: { provider: 'gitlab', status: 'DISCONNECTED' },
    };
  }
  if (member.key === 'zoe') {
    return {
      github: {
        provider: 'github',
        status: 'EXPIRED',
        username: 'zoe-mueller',
        connectedAt: '2025-06-05T08:00:00Z',
        lastSyncAt: '2025-08-01T08:00:00Z',
      },
      gitlab: { provider: 'gitlab', status: 'DISCONNECTED' },
    };
  }
  // Both providers are present even when nothing is connected, as in the branches above.
  return {
    github: { provider: 'github', status: 'DISCONNECTED' },
    gitlab: { provider: 'gitlab', status: 'DISCONNECTED' },
  };
}

const CONTRIBUTION_COUNTS = { ada: 47, zoe: 6, kwame: 0 };

/** Fresh per-member state for every member who can sign in. */
export function seedMembers(projects) {
  const state = new Map();
  // The position gives each member a separate id range, 1001 and up, then 2001 and up, which holds
  // while a member has at most 1000 contributions.
  MEMBERS.forEach((member, position) => {
    state.set(member.sub, {
      member,
      contributions: generateContributions({
        member,
        count: CONTRIBUTION_COUNTS[member.key] ?? 0,
        firstId: 1001 + position * 1000,
        seed: 20251128 + position,
        projects,
      }),
      notifications: seedNotifications(member),
      integrations: seedIntegrations(member),
      devices: [],
    });
  });
  return state;
}
