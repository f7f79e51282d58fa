/*
 * Draws a project as a pressable card: name and optional badge, up to two lines of description,
 * then the contributor count and category. Missing parts are left out instead of being drawn as
 * placeholders. A press hands the whole project back through onOpen, so the row knows nothing
 * about navigation.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';
import { LineLimitedText } from '@/controls/line-limited-text';
import { formatCount, titleCase } from '@/core/api/format';
import type { Project } from '@/services/projects-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  project: Project;
  /**
   * Used for the test id alone, which is therefore tied to the position and not to the project.
   */
  index: number;
  /**
   * The row is memoised with a shallow comparison, so a new function on every parent render would
   * make it draw again each time.
   */
  onOpen: (project: Project) => void;
};

/** One project card of the Explore list. */
export const ProjectRow = memo(function ProjectRow({ project, index, onOpen }: Props) {
  // A project without a name gets an empty title, and the card is then announced as "Project".
  const name = project.name ?? '';
  // An empty short description gives way to the longer one; if that is empty too, no description
  // is drawn.
  const description = project.short_description || project.description;
  // An absent category must skip titleCase, which turns it into "—": that text is truthy and would
  // be drawn.
  const category = project.category === undefined ? undefined : titleCase(project.category);
  return (
    <Card
      onPress={() => onOpen(project)}
      testID={`project-row-${index}`}
      accessibilityLabel={name || 'Project'}
      style={styles.card}
    >
      <View style={styles.titleLine}>
        <LineLimitedText style={styles.name} lines={1}>
          {name}
        </LineLimitedText>
        {project.is_featured ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Featured</Text>
          </View>
        ) : null}
      </View>
      {description ? (
        <LineLimitedText style={styles.description} lines={2}>
          {description}
        </LineLimitedText>
      ) : null}
      <View style={styles.metaLine}>
        <LineLimitedText style={styles.meta} lines={1}>
          {`${formatCount(project.contributor_count)} contributors`}
        </LineLimitedText>
        {category ? (
          <LineLimitedText style={[styles.meta, styles.category]} lines={1}>
            {category}
          </LineLimitedText>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The name fills what the badge leaves free, and the zero minimum widths let long texts shrink
 * instead of pushing their neighbours out.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: SPACING.s12,
    gap: SPACING.s8,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s8 },
  name: { flex: 1, minWidth: 0, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  badge: {
    backgroundColor: COLORS.transparentPrimary,
    borderRadius: 8,
    paddingHorizontal: SPACING.s8,
    paddingVertical: SPACING.s2,
  },
  badgeText: { color: COLORS.primary, fontWeight: '700', fontSize: 11 },
  description: { color: COLORS.textSecondary, fontSize: SIZES.body3, lineHeight: 20 },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.s8 },
  meta: { flexShrink: 1, minWidth: 0, color: COLORS.textMuted, fontSize: 12 },
  category: { textAlign: 'right' },
});
