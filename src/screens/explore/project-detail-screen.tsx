import { firstText, textOf } from '@/core/api/text-of';
import { projectsService } from '@/services/projects-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';

import { asProject, projectFields } from './project-fields';

// The body is used as the project record, whatever envelope it came in.
const fetchProject = (id: string): Promise<unknown> => projectsService.get(id);

const titleOf = (record: unknown) => textOf(asProject(record).name);

function renderDescription(record: unknown) {
  const project = asProject(record);
  return (
    <DetailParagraph
      text={firstText(project.full_description, project.description, project.short_description)}
    />
  );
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
