/** The member's account record and linked source-control accounts. */
export function accountRoutes({ store }) {
  return async (app) => {
    app.get('/users/me', async (request) => {
      const { member } = store.member(request.member.sub);
      // Stored names are mapped to the reply's snake case; a record without `isVerified` or
      // `createdAt` answers false and null.
      return {
        id: member.sub,
        username: member.username,
        email: member.email,
        display_name: member.name,
        is_verified: member.isVerified ?? false,
        created_at: member.createdAt ?? null,
      };
    });

    // Both integration routes return the entry from the member's state as it is stored.
    app.get(
      '/integrations/github',
      async (request) => store.member(request.member.sub).integrations.github,
    );
    app.get(
      '/integrations/gitlab',
      async (request) => store.member(request.member.sub).integrations.gitlab,
    );
  };
}
