import { StyleSheet, Text } from 'react-native';

import { projectsService } from '@/services/projects-service';
import { EntityDetailScreen } from '@/shell/entity-detail-screen';
import { COLORS, SIZES } from '@/shell/theme';

import { asProject, projectFields } from './project-fields';
import { firstText, textOf } from './text-of';

// The body is used as the project record, whatever envelope it came in.
const fetchProject = (id: string): Promise<unknown> => projectsService.get(id);

const titleOf = (record: unknown) => textOf(asProject(record).name);

function renderDescription(record: unknown) {
  const project = asProject(record);
  const text = firstText(project.full_description, project.description, project.short_description);
  return text ? <Text style={styles.body}>{text}</Text> : null;
}

/** One project of the catalogue, at /project/{id}. */
export function ProjectDetailScreen() {
  return (
    <EntityDetailScreen<unknown>
      automationId="project-detail"
      fetcher={fetchProject}
      title={titleOf}
      body={renderDescription}
      fields={projectFields}
    />
  );
}

const styles = StyleSheet.create({
  body: {
    color: COLORS.textSecondary,
    fontSize: SIZES.font,
    lineHeight: 20,
    marginBottom: SIZES.padding3,
  },
});
