/*
 * Renders the form for logging a contribution and sends it when every required part is given. The
 * fields live in local state and are gathered into one `form` object on each render, from which
 * the rules module derives completeness, the missing parts, the counter text and the request body.
 * Projects load separately and only supply the choices. Pressing the button runs the member
 * action, which builds the body, calls the service and then either leaves the screen or raises an
 * alert, with the fields left as typed.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { Chip } from '@/controls/chip';
import { RadioGroup } from '@/controls/radio-group';
import { FieldLabel, TextField } from '@/controls/text-field';
import { anyMessage } from '@/core/api/error-text';
import { titleCase } from '@/core/api/format';
import { idText } from '@/core/api/read';
import {
  CONTRIBUTION_CATEGORIES,
  contributionsService,
  type ContributionCategory,
} from '@/services/contributions-service';
import { projectsService, type Project } from '@/services/projects-service';
import { Screen } from '@/shell/generic/screen';
import { useIntentKeys } from '@/shell/load/intent-key';
import { useLoad } from '@/shell/load/use-load';
import { useMemberAction } from '@/shell/load/use-member-action';
import { useRouteParam } from '@/shell/load/use-route-param';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import {
  DESCRIPTION_MAX,
  DESCRIPTION_MIN,
  OUTCOME_MAX,
  TITLE_MAX,
  descriptionCounter,
  isComplete,
  stillMissing,
  toNewContribution,
} from './submit-form-rules';

/**
 * Narrows `Project` to records whose id is present, so that chips can use it as key and selection
 * without further checks.
 */
type Choice = Project & { id: string | number };

/** The 50 most recently updated projects that have an id; a failure leaves no choices. */
const loadProjects = async (): Promise<Choice[]> => {
  try {
    const page = await projectsService.list({ limit: 50, sort: 'updated_at', order: 'desc' });
    // Compares with `undefined` so that a numeric id 0 is kept. The type predicate is what lets
    // the filtered array count as `Choice[]`.
    return page.items.filter((project): project is Choice => project.id !== undefined);
  } catch {
    // The failure ends here, so `useLoad` receives an ordinary empty list and the member sees the
    // same note as when there are no projects.
    return [];
  }
};

/** The form on which a member logs a contribution for evaluation. */
export function SubmitContributionScreen() {
  const routeProjectId = useRouteParam('projectId');
  const projects = useLoad(loadProjects, { fallback: '' });
  // There is no data until the load settles; the empty array keeps the lookups below valid
  // meanwhile.
  const choices = projects.data ?? [];

  // The route parameter is read as the initial value only, and an empty one becomes `undefined`,
  // meaning nothing chosen. It is not checked against the loaded list, so a project outside the 50
  // can still be preselected and sent.
  const [projectId, setProjectId] = useState<string | number | undefined>(
    routeProjectId || undefined,
  );
  const [category, setCategory] = useState<ContributionCategory>();
  // The three texts are stored exactly as typed. Trimming is left to the rules, so spaces are not
  // removed under the member's cursor.
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [outcome, setOutcome] = useState('');

  // Built anew on each render, so the checks, the hint and the request all work from the same set
  // of values.
  const form = { projectId, category, title, description, outcome };
  const intents = useIntentKeys();
  const submit = useMemberAction({
    perform: () => {
      // One body serves both the key and the request, so the key belongs to exactly what is sent,
      // after trimming.
      const contribution = toNewContribution(form);
      return contributionsService.create(contribution, intents.keyFor(contribution));
    },
    onFailure: {
      alert: 'Could not submit',
      // `||` rather than `??`, so an empty message also gives way to the general sentence.
      message: (failure) => anyMessage(failure) || 'Something went wrong. Please try again.',
    },
    announce: 'Contribution submitted',
    onSuccess: (created) => {
      // Reached on success alone; a failed attempt does not settle the keys.
      intents.settle();
      const id = idText(created.id);
      // An id of 'c9' leads to /contribution/c9. Replacing takes the sent form out of the history,
      // so going back from the record does not reopen it.
      if (id) router.replace(`/contribution/${id}`);
      else router.back();
    },
  });
  // Decides the button by the form alone. A project id from the route therefore counts even when
  // no chip shows it.
  const complete = isComplete(form);
  // Once something is typed, a description too short is in error: its counter says so.
  const descriptionShort = description.trim() !== '' && description.trim().length < DESCRIPTION_MIN;

  return (
    <Screen testID="submit-contribution-screen" scroll>
      <Stack.Screen options={{ title: 'Log a contribution' }} />

      <FieldLabel>Project</FieldLabel>
      {projects.loading ? (
        <ActivityIndicator
          color={COLORS.primary}
          style={styles.start}
          testID="submit-projects-loading"
        />
      ) : choices.length === 0 ? (
        <Text style={styles.note}>
          No projects available. Create a project on the web app first.
        </Text>
      ) : (
        <RadioGroup
          style={styles.chips}
          label="Project"
          anyChecked={choices.some((project) => String(project.id) === String(projectId))}
        >
          {choices.map((project, index) => {
            // Ids are compared as text, so a route parameter '7' marks the chip of the project
            // with id 7. The press handler stores the original id, which keeps a number a number
            // in the request.
            const id = String(project.id);
            return (
              <Chip
                key={id}
                index={index}
                label={project.name || 'Unknown project'}
                checked={projectId !== undefined && String(projectId) === id}
                onPress={() => setProjectId(project.id)}
                testID={`submit-project-chip-${id}`}
              />
            );
          })}
        </RadioGroup>
      )}

      <FieldLabel>Category</FieldLabel>
      <RadioGroup style={styles.chips} label="Category" anyChecked={category !== undefined}>
        {CONTRIBUTION_CATEGORIES.map((constant, index) => (
          <Chip
            key={constant}
            index={index}
            label={titleCase(constant)}
            checked={category === constant}
            onPress={() => setCategory(constant)}
            testID={`submit-category-${constant}`}
          />
        ))}
      </RadioGroup>

      <TextField
        label="Title"
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX}
        placeholder="A short name for what you did"
        testID="submit-title-input"
      />

      <TextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        maxLength={DESCRIPTION_MAX}
        multiline
        placeholder="What did you build, ship, or contribute? Add context an evaluator would need."
        invalid={descriptionShort}
        describedBy="submit-description-counter"
        testID="submit-description-input"
      />
      <Text
        style={styles.counter}
        nativeID="submit-description-counter"
        testID="submit-description-counter"
      >
        {descriptionCounter(description)}
      </Text>

      <TextField
        label="Expected outcome (optional)"
        accessibilityLabel="Expected outcome"
        value={outcome}
        onChangeText={setOutcome}
        maxLength={OUTCOME_MAX}
        multiline
        placeholder="The impact you expect this to have"
        testID="submit-outcome-input"
      />

      <AppButton
        label="Submit for evaluation"
        onPress={() => submit.run()}
        disabled={!complete}
        whyDisabled={stillMissing(form).join(' ')}
        busy={submit.busy}
        style={styles.button}
        testID="submit-button"
      />
      <Text style={styles.note}>
        Morvala runs an AI evaluation on submit and assigns points automatically.
      </Text>
    </Screen>
  );
}

/**
 * `start` keeps the spinner at the left edge under its label, and `chips` lets a long row wrap on
 * to further lines.
 */
const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.s8 },
  note: { marginTop: SPACING.s12, fontSize: SIZES.body4, color: COLORS.textSecondary },
  counter: {
    marginTop: SPACING.s4,
    alignSelf: 'flex-end',
    fontSize: 12,
    color: COLORS.textMuted,
  },
  button: { marginTop: SPACING.s24, minHeight: 50 },
});
