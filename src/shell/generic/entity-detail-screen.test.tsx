/*
 * Tests the generic detail screen through a rendered route, from the id in the address to the text
 * on screen. `showDetail` mounts the screen with working defaults that a case overrides, and hands
 * back the options so that the fetcher can be inspected. Cases that depend on timing hold the
 * fetcher's answer in a deferred promise and settle it inside `act`. The navigation header is read
 * from the rendered tree, so the heading and the header can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import {
  EntityDetailScreen,
  type EntityDetailScreenProps,
} from '@/shell/generic/entity-detail-screen';
import { renderScreen, deferred, type Deferred } from '@/test-utils';

type Project = Record<string, unknown>;

/**
 * The default record. Its status doubles as the expected title wherever a case gives neither a
 * title nor fields of its own.
 */
const project: Project = { id: '42', name: 'Atlas', status: 'ACTIVE', members: 3 };

/**
 * The url and the route pattern must fit together: '/project/42' against 'project/[id]' is what
 * yields the id '42'. A case that needs another id, or none, passes its own.
 */
async function showDetail(
  props: Partial<EntityDetailScreenProps<Project>> = {},
  url = '/project/42',
  route = 'project/[id]',
) {
  // `props` is spread last, so a case replaces a default whole: passing `fields` drops the Status
  // field rather than adding to it.
  const options: EntityDetailScreenProps<Project> = {
    fetcher: jest.fn(async () => project),
    fields: [{ label: 'Status', value: (p) => p.status as string }],
    automationId: 'project-detail',
    ...props,
  };
  await renderScreen(<EntityDetailScreen {...options} />, {
    route,
    url,
    routes: { index: () => <Text>Home</Text> },
  });
  return options;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Walks the rendered tree depth first and collects the `title` prop of each native header config.
 * The header takes its title as a prop, so a search by text would not find it there.
 */
const headerTitles = (node: Node | string | null): unknown[] =>
  !node || typeof node === 'string'
    ? []
    : [
        ...(node.type === 'RNSScreenStackHeaderConfig' ? [node.props.title] : []),
        ...(node.children ?? []).flatMap(headerTitles),
      ];
/**
 * The last header in tree order, or undefined when the tree holds none.
 */
const navigationTitle = () => headerTitles(screen.toJSON() as Node).at(-1);

describe('EntityDetailScreen loading', () => {
  it('loads the record named by the route', async () => {
    const { fetcher } = await showDetail();
    expect(fetcher).toHaveBeenCalledWith('42');
    expect(screen.getByTestId('project-detail')).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    // No `title` is given, so the heading falls back to the first field, and ACTIVE is drawn
    // twice.
    expect(screen.getAllByText('ACTIVE')).toHaveLength(2); // the title and the field
  });

  // The route still names 42 here. The single call shows that the route's record is not loaded
  // first and then replaced.
  it('prefers the id it is given over the route', async () => {
    const { fetcher } = await showDetail({ id: '7' });
    expect(fetcher).toHaveBeenCalledWith('7');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('shows the loading state until the record arrives', async () => {
    const answer = deferred<Project>();
    await showDetail({ fetcher: () => answer.promise });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => answer.resolve(project));
    expect(screen.getByTestId('entity-detail-title')).toHaveTextContent('ACTIVE');
  });

  // The empty id comes with a route that names 42, so it also shows that an empty `id` is not
  // filled in from the route. A refusal's own message ('x') gives way to the fallback text, while
  // the lost connection's message is shown as it is. Null and undefined answers both count as not
  // found.
  it.each([
    ['no identifier', { id: '' }, 'Missing id'],
    [
      'a backend refusal',
      { fetcher: () => Promise.reject(createApiError({ message: 'x', status: 404 })) },
      'Failed to load',
    ],
    ['a thrown text', { fetcher: () => Promise.reject('odd') }, 'Failed to load'],
    [
      'a lost connection',
      { fetcher: () => Promise.reject(new TypeError('Network request failed')) },
      'Network request failed',
    ],
    ['no record', { fetcher: async () => null }, 'Not found'],
    ['nothing at all', { fetcher: async () => undefined }, 'Not found'],
  ])('with %s shows the message and a way back', async (_name, props, text) => {
    await showDetail(props as Partial<EntityDetailScreenProps<Project>>);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
    // The automation id belongs to the loaded screen alone, so its absence shows that no record
    // was drawn.
    expect(screen.queryByTestId('project-detail')).toBeNull();
  });

  it('asks nothing without an identifier', async () => {
    const fetcher = jest.fn(async () => project);
    // The route 'plain' has no `id` parameter, and no `id` prop is given either.
    await showDetail({ fetcher }, '/plain', 'plain');
    expect(screen.getByText('Missing id')).toBeOnTheScreen();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('"Go Back" returns to the screen before', async () => {
    // Starts on the home route and pushes the detail screen afterwards, so that there is a screen
    // to return to.
    await renderScreen(
      <EntityDetailScreen<Project>
        fetcher={() => Promise.reject(createApiError({ message: 'gone', status: 404 }))}
        fields={[]}
      />,
      { route: 'project/[id]', url: '/', routes: { index: () => <Text>Home</Text> } },
    );
    await act(() => router.push('/project/9'));
    await fireEvent.press(screen.getByText('Go Back'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('drops a late answer once the identifier has changed', async () => {
    // One deferred answer for each id lets the test settle the two loads in the opposite order to
    // their requests.
    const answers: Record<string, Deferred<Project>> = { '1': deferred(), '2': deferred() };
    const fetcher = (id: string) => answers[id].promise;
    await showDetail(
      { fetcher, fields: [{ label: 'Name', value: (p) => p.name as string }] },
      '/project/1',
    );
    // Changes the parameter on the mounted screen instead of opening a new one, so both loads
    // belong to the same component.
    await act(() => router.setParams({ id: '2' }));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => answers['2'].resolve({ name: 'Second' }));
    // The answer for id 1 comes last. If the latest arrival won, the title would now read 'First'.
    await act(async () => answers['1'].resolve({ name: 'First' }));
    expect(screen.getByTestId('entity-detail-title')).toHaveTextContent('Second');
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('EntityDetailScreen title', () => {
  // An empty text is a title of its own and stays empty; only null or undefined moves on to the
  // first field, and 'Detail' is left for a screen without fields. The number 3 becomes the text
  // '3'.
  it.each([
    ['a text', { title: 'Project' }, 'Project'],
    ['a function', { title: (p: Project) => `${p.name}` }, 'Atlas'],
    ['an empty text', { title: '' }, ''],
    [
      'a function yielding nothing, then the first field',
      { title: () => undefined, fields: [{ label: 'Dash', value: () => '—' }] },
      '—',
    ],
    [
      'no title, the first field as text',
      { fields: [{ label: 'Members', value: (p: Project) => p.members as number }] },
      '3',
    ],
    ['neither title nor fields', { fields: [] }, 'Detail'],
  ])('from %s', async (_name, props, title) => {
    await showDetail(props as Partial<EntityDetailScreenProps<Project>>);
    expect(screen.getByTestId('entity-detail-title')).toHaveTextContent(title, { exact: true });
    expect(navigationTitle()).toBe(title);
  });
});

describe('EntityDetailScreen fields and actions', () => {
  it('lays out each field, reading `accessor` when there is no `value`', async () => {
    await showDetail({
      fields: [
        { label: 'Name', value: (p) => p.name as string },
        { label: 'Members', accessor: (p) => p.members as number },
        { label: 'Nothing' },
      ],
    });
    expect(screen.getByText('Members')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
  });

  it('shows mistyped and missing values as text instead of failing', async () => {
    // The record has no `lead`, so reading `.name` from it throws inside the field's function. The
    // row must keep its label and the other rows must still be drawn.
    const odd = { id: 'x', owner: { name: 'Kim' }, tags: ['a', 'b'] };
    await showDetail({
      fetcher: async () => odd,
      title: 'Odd',
      fields: [
        { label: 'Owner', value: (p) => p.owner as string },
        { label: 'Tags', value: (p) => p.tags as string },
        { label: 'Lead', value: (p) => (p.lead as { name: string }).name },
      ],
    });
    expect(screen.getByText('{"name":"Kim"}')).toBeOnTheScreen();
    expect(screen.getByText('["a","b"]')).toBeOnTheScreen();
    expect(screen.getByText('Lead')).toBeOnTheScreen();
  });

  it('cuts a very long title and value, never the body or a value drawn whole', async () => {
    // Each repeat is 16 UTF-16 units, 5 for the word and 11 for the joined emoji, so the text has
    // 16,000. The id below has 10,000 characters without a space.
    const long = 'مرحبا👩‍👩‍👧‍👦'.repeat(1000);
    const id = `c${'7'.repeat(9999)}`;
    await showDetail({
      fetcher: async () => ({ id, name: long }),
      title: (p) => p.name as string,
      fields: [
        { label: 'Owner', value: (p) => p.name as string },
        { label: 'Id', value: (p) => p.id as string, whole: true },
      ],
      body: (p) => <Text testID="body">{p.name as string}</Text>,
    });
    expect(screen.getByText(id)).toBeOnTheScreen();
    const title = screen.getByTestId('entity-detail-title');
    expect(title.props.children).toMatch(/…$/);
    expect(String(title.props.children).length).toBeLessThan(400);
    expect(navigationTitle()).toBe(title.props.children);
    // The title and the Owner field shorten the same text, so both must end up with the same cut
    // string.
    expect(screen.getAllByText(title.props.children)).toHaveLength(2); // the title and the field
    expect(screen.getByTestId('body')).toHaveTextContent(long, { exact: true });
  });

  it('draws the body under the title', async () => {
    await showDetail({ body: (p) => <Text>{`About ${p.name}`}</Text> });
    expect(screen.getByText('About Atlas')).toBeOnTheScreen();
  });

  // Two actions are given so that a mix-up between them would show: only the pressed one may
  // receive the record.
  it('hands the record shown to the action pressed', async () => {
    const sign = jest.fn();
    const decline = jest.fn();
    await showDetail({
      actions: [
        { label: 'Sign', onPress: sign, variant: 'primary' },
        { label: 'Decline', onPress: decline, variant: 'secondary' },
      ],
    });
    await fireEvent.press(screen.getByText('Decline'));
    expect(decline).toHaveBeenCalledWith(project);
    expect(sign).not.toHaveBeenCalled();
  });

  it('shows no action bar without actions', async () => {
    await showDetail({ actions: [] });
    // The loaded screen draws no button of its own, so any button found here would come from the
    // action bar.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
