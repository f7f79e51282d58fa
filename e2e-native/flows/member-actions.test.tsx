/*
 * Takes a signed-in member through Explore, a new contribution, and confirmed actions on
 * agreements and a dispute. Where requests matter, a test marks the stack's log just before the
 * step it looks at, so that earlier traffic stays out of the comparison. The write flows then
 * check three things in turn: the request and its status, the screen the app moves to, and the
 * record the backend holds.
 */
import { freshPhoneAndStack, openPath, readAsMember, signIn } from '../support/member';
import { currentPathname, pressAlertButton, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/**
 * Turns the log into lines such as `GET /v1/dashboard/counts 200`, so one comparison covers
 * method, path and status. Requests outside `/v1/` are left out.
 */
const calls = async (since: number) =>
  (await stack.requests({ since, path: '/v1/*' })).map(
    (entry) => `${entry.method} ${entry.path} ${entry.status}`,
  );

describe('what a signed-in member does on the phone', () => {
  it('Explore shows the first featured project after the counts, and opens it', async () => {
    // Marked before signing in, because Explore loads as soon as the session starts.
    const since = await stack.mark();
    const { screen, fireEvent } = await signIn('ada');
    const row = await until(() => screen.getByTestId('project-row-0'));

    expect(row).toHaveTextContent(/Canopy Count/);
    // Notification requests belong to registering the device and may fall anywhere among these.
    // The rest is compared as an ordered list, so a third call or the two swapped would fail.
    const explore = (await calls(since)).filter((call) => !call.includes('/notifications/'));
    expect(explore).toEqual(['GET /v1/dashboard/counts 200', 'GET /v1/projects/featured 200']);

    await fireEvent.press(row);
    await until(() => expect(screen).toHavePathname('/project/3'));
    await until(() =>
      expect(screen.getByTestId('entity-detail-title')).toHaveTextContent('Canopy Count'),
    );
  });

  it('submits a contribution and lands on its record', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/contribution/submit');
    // Takes the first chip whatever its project's ID, so the test does not depend on which
    // projects are offered.
    const [project] = await until(() => screen.getAllByTestId(/^submit-project-chip-/));
    await fireEvent.press(project);
    await fireEvent.press(screen.getByTestId('submit-category-DESIGN'));
    await fireEvent.changeText(
      screen.getByTestId('submit-title-input'),
      'Phone onboarding sketches',
    );
    await fireEvent.changeText(
      screen.getByTestId('submit-description-input'),
      'Three screens for the first launch, drawn for small phones.',
    );
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('submit-button'));

    // Polls until the log holds one POST answered with 201; two POSTs would never equal `[201]`
    // and the wait would fail.
    const [created] = await until(async () => {
      const posts = await stack.requests({ since, path: '/v1/contributions', method: 'POST' });
      expect(posts.map((entry) => entry.status)).toEqual([201]);
      return posts;
    });
    expect(created.platform).toBe('mobile');
    const id = await until(() => {
      // The lookahead rejects `/contribution/submit`, which has the same shape as a record's path.
      // From `/contribution/1012` the group yields `1012`; until then the throw makes `until` try
      // again.
      const match = /^\/contribution\/(?!submit$)([^/]+)$/.exec(currentPathname());
      if (!match) throw new Error(`still at ${currentPathname()}`);
      return match[1];
    });
    await until(() =>
      expect(screen.getByTestId('entity-detail-title')).toHaveTextContent(
        'Phone onboarding sketches',
      ),
    );
    // The category pressed in the form comes back as `type`. `toMatchObject` leaves the record's
    // other fields unchecked.
    expect(await readAsMember(`/contributions/${id}`)).toMatchObject({
      data: { title: 'Phone onboarding sketches', type: 'DESIGN', status: 'pending' },
    });
  });

  // `request` must equal a line from `calls` in full, status included. Declining is the second
  // action of its screen, hence the suffix `-1`, and uses another agreement than signing does.
  it.each([
    {
      what: 'signs an agreement',
      path: '/agreements/agr_1001',
      action: 'agreement-detail-action-0',
      answer: 'Sign',
      request: 'POST /v1/agreements/agr_1001/sign 200',
      list: '/agreements',
      record: '/agreements/agr_1001',
      status: 'SIGNED',
    },
    {
      what: 'declines an agreement',
      path: '/agreements/agr_1002',
      action: 'agreement-detail-action-1',
      answer: 'Decline',
      request: 'POST /v1/agreements/agr_1002/decline 200',
      list: '/agreements',
      record: '/agreements/agr_1002',
      status: 'DECLINED',
    },
    {
      what: 'withdraws a dispute',
      path: '/disputes/dsp_3001',
      action: 'dispute-detail-action-0',
      answer: 'Withdraw',
      request: 'POST /v1/disputes/dsp_3001/withdraw 200',
      list: '/disputes',
      record: '/disputes/dsp_3001',
      status: 'WITHDRAWN',
    },
  ])('$what after the confirmation, and goes back to the list', async (flow) => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath(flow.list);
    await openPath(flow.path);
    await fireEvent.press(await until(() => screen.getByTestId(flow.action)));
    // Marked once the confirmation is open, so the request found below was sent by the answer to
    // it.
    const since = await stack.mark();
    await pressAlertButton(flow.answer);

    // Looks for the line among others, since the screens may load data of their own in the same
    // span.
    await until(async () => expect(await calls(since)).toContain(flow.request));
    await until(() => expect(screen).toHavePathname(flow.list));
    const record = (await readAsMember(flow.record)) as { data: { status: string } };
    expect(record.data.status).toBe(flow.status);
    expect(ui().screen.queryByText(/failed/)).toBeNull();
  });
});
