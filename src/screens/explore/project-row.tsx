import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/controls/card';

import { formatCount, titleCase } from '@/core/api/format';
import { isSet } from '@/core/api/values';
import type { Project } from '@/services/projects-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  project: Project;
  index: number;
  onOpen: (project: Project) => void;
};

/** One project card of the Explore list. */
export const ProjectRow = memo(function ProjectRow({ project, index, onOpen }: Props) {
  const name = project.name ?? '';
  const description = project.short_description || project.description;
  const category = isSet(project.category) ? titleCase(project.category) : undefined;
  return (
    <Card
      onPress={() => onOpen(project)}
      testID={`project-row-${index}`}
      accessibilityLabel={name || 'Project'}
      style={styles.card}
    >
      <View style={styles.titleLine}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {project.is_featured ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Featured</Text>
          </View>
        ) : null}
      </View>
      {description ? (
        <Text style={styles.description} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      <View style={styles.metaLine}>
        <Text style={styles.meta}>{`${formatCount(project.contributor_count)} contributors`}</Text>
        {category ? <Text style={styles.meta}>{category}</Text> : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: SIZES.padding2,
    gap: SIZES.base,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: SIZES.base },
  name: { flex: 1, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  badge: {
    backgroundColor: COLORS.transparentPrimary,
    borderRadius: 8,
    paddingHorizontal: SIZES.base,
    paddingVertical: SPACING.hair,
  },
  badgeText: { color: COLORS.primary, fontWeight: '700', fontSize: 11 },
  description: { color: COLORS.textSecondary, fontSize: SIZES.body3, lineHeight: 20 },
  metaLine: { flexDirection: 'row', justifyContent: 'space-between', gap: SIZES.base },
  meta: { color: COLORS.textMuted, fontSize: 12 },
});
