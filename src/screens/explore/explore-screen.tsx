import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { LoadingView } from '@/controls/loading-view';
import { idText } from '@/core/api/read';
import type { Project } from '@/services/projects-service';
import { EmptyState } from '@/shell/generic/empty-state';
import { ErrorBanner } from '@/shell/generic/error-banner';
import { pullToRefresh } from '@/shell/generic/pull-to-refresh';
import { Screen } from '@/shell/generic/screen';
import { surfaces } from '@/shell/generic/surfaces';
import { pushOnce } from '@/shell/load/push-once';
import { useLoad } from '@/shell/load/use-load';
import { COLORS, SPACING } from '@/theme/app-theme';

import { ExploreHeader } from './explore-header';
import { loadExplore } from './load-explore';
import { ProjectRow } from './project-row';

const FIRST_ROWS = 5;

/**
 * A project without a usable id is keyed by its position, so one in third place gets index-2.
 */
const keyOf = (project: Project, index: number) => idText(project.id) ?? `index-${index}`;

/**
 * Defined outside the component so that its identity stays the same and the memoised rows can skip
 * renders. A press on a project without an id is ignored.
 */
const openProject = (project: Project) => {
  const id = idText(project.id);
  if (id) pushOnce(`/project/${id}`);
};

const openChat = () => pushOnce('/chat');

/** The Explore tab: platform figures and up to ten projects, featured ones preferred. */
export function ExploreScreen() {
  const { data, loading, refreshing, error, refresh } = useLoad(loadExplore, {
    fallback: 'Failed to load projects',
  });

  if (loading && data === undefined) {
    return (
      <Screen testID="explore-screen">
        <LoadingView text="Loading dashboard..." textColor={COLORS.textMuted} />
      </Screen>
    );
  }

  return (
    <Screen
      testID="explore-screen"
      overlay={<ErrorBanner message={error} onRetry={refresh} testID="explore-error" />}
    >
      <FlatList
        testID="explore-list"
        data={data?.projects ?? []}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <ProjectRow project={item} index={index} onOpen={openProject} />
        )}
        ListHeaderComponent={<ExploreHeader stats={data?.stats ?? []} onOpenChat={openChat} />}
        ListEmptyComponent={
          // The figures arrive before the projects: keep a spinner until the chain has answered.
          loading ? (
            <View style={styles.waiting}>
              <ActivityIndicator color={COLORS.primary} testID="explore-projects-loading" />
            </View>
          ) : (
            <EmptyState message="No projects yet" />
          )
        }
        // Under the figures a phone shows about four projects: the first pass draws those, not
        // all ten, so the first row shows sooner.
        initialNumToRender={FIRST_ROWS}
        contentContainerStyle={surfaces.listContent}
        showsVerticalScrollIndicator={false}
        refreshControl={pullToRefresh(refreshing, refresh)}
        // Five screenfuls around the one shown, not 21: an answer of thousands of projects would
        // otherwise have hundreds of cards drawn ahead as soon as the tab shows.
        windowSize={5}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: SPACING.s48, alignItems: 'center' },
});
