/*
 * Supplies the shared detail screen with what is particular to a project: how to fetch it by id,
 * its title, its description and its fields.
 */
import { projectsService, type Project } from '@/services/projects-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';

import { projectFields } from './project-fields';

const fetchProject = (id: string) => projectsService.get(id);

const titleOf = (project: Project) => project.name;

/**
 * The chain skips empty texts as well as absent ones, so an empty full description gives way to
 * the next.
 */
const renderDescription = (project: Project) => (
  <DetailParagraph
    text={project.full_description || project.description || project.short_description}
  />
);

/** One project of the catalogue, at /project/{id}. */
export function ProjectDetailScreen() {
  return (
    <EntityDetailScreen<Project>
      automationId="project-detail"
      fetcher={fetchProject}
      title={titleOf}
      body={renderDescription}
      fields={projectFields}
    />
  );
}
