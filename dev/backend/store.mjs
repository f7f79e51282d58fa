/*
 * Keeps the data in variables closed over by the object that `createStore` returns, and fills them
 * through `reset` before handing it out. Members the seed does not know are added on first access.
 * Ids for new contributions and devices come from counters that restart with each reset.
 */
import { memberBySub } from '../members.mjs';
import { seedMembers } from './seed-members.mjs';
import { seedProjects, seedShowcase } from './seed-projects.mjs';

const PLATFORM_DISTRIBUTIONS = 14;

/**
 * The backend's in-memory data: the shared catalogue plus one state record per member (`sub`).
 * `reset()` puts everything back to the seed.
 */
export function createStore() {
  let projects;
  let showcase;
  let members;
  let nextContributionId;
  let nextDeviceId;
  let media;

  function reset() {
    projects = seedProjects();
    showcase = seedShowcase();
    // Projects must be seeded first, because the contributions copy their ids and names.
    members = seedMembers(projects);
    nextContributionId = 9001;
    nextDeviceId = 1;
    media = new Map();
  }
  reset();

  return {
    reset,
    // Getters, because `reset` replaces these values: a reference kept from before a reset still
    // points at the old data.
    get projects() {
      return projects;
    },
    get showcase() {
      return showcase;
    },
    /** Uploaded files by their stored name. */
    get media() {
      return media;
    },
    project(id) {
      // Compared as text, so an id taken from a URL matches a numeric one.
      return projects.find((project) => String(project.id) === String(id));
    },
    /** The member's state, created empty for a `sub` the seed does not know. */
    member(sub) {
      let state = members.get(sub);
      if (!state) {
        state = {
          member: memberBySub(sub) ?? { sub, name: '', email: '', username: sub },
          contributions: [],
          notifications: [],
          integrations: {
            github: { provider: 'github', status: 'DISCONNECTED' },
            gitlab: { provider: 'gitlab', status: 'DISCONNECTED' },
          },
          devices: [],
        };
        // Stored, so that later calls return the same record and changes to it last until the next
        // reset.
        members.set(sub, state);
      }
      return state;
    },
    takeContributionId() {
      const id = nextContributionId;
      nextContributionId += 1;
      return id;
    },
    takeDeviceId() {
      const id = `dev_${String(nextDeviceId).padStart(4, '0')}`;
      nextDeviceId += 1;
      return id;
    },
    counts() {
      let contributions = 0;
      let devices = 0;
      for (const state of members.values()) {
        contributions += state.contributions.length;
        devices += state.devices.length;
      }
      // Adds the counts stated on the projects to the records held per member.
      const seededElsewhere = projects.reduce(
        (sum, project) => sum + (project.contribution_count ?? 0),
        0,
      );
      return {
        projects: projects.length,
        contributions: seededElsewhere + contributions,
        distributions: PLATFORM_DISTRIBUTIONS,
        contributors: projects.reduce((sum, project) => sum + (project.contributor_count ?? 0), 0),
        devices: 37 + devices,
      };
    },
  };
}
