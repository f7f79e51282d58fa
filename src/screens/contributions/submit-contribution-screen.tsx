import { router, Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { anyMessage } from '@/core/api/error-text';
import { isRecord } from '@/core/api/envelopes';
import { titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import { showAlert } from '@/platform/alert';
import {
  CONTRIBUTION_CATEGORIES,
  contributionsService,
  type ContributionCategory,
} from '@/services/contributions-service';
import { projectsService, type Project } from '@/services/projects-service';
import { Screen } from '@/shell/screen';
import { COLORS, SIZES } from '@/shell/theme';
import { useLoad } from '@/shell/use-load';
import { useRouteParam } from '@/shell/use-route-param';

import { ChoiceChip } from './choice-chip';
import { FormLabel, FormTextField } from './form-text-field';
import {
  DESCRIPTION_MAX,
  OUTCOME_MAX,
  TITLE_MAX,
  descriptionCounter,
  isComplete,
  toNewContribution,
} from './submit-form-rules';

/** The 50 most recently updated projects; a failure leaves no choices. */
const loadProjects = async (): Promise<Project[]> => {
  try {
    const page = await projectsService.list({ limit: 50, sort: 'updated_at', order: 'desc' });
    return page.items.filter((item) => isRecord(item) && textOf(item.id) !== undefined);
  } catch {
    return [];
  }
};

/** The form on which a member logs a contribution for evaluation. */
export function SubmitContributionScreen() {
  const routeProjectId = useRouteParam('projectId');
  const projects = useLoad(loadProjects, { fallback: '' });
  const choices = projects.data ?? [];

  const [projectId, setProjectId] = useState<string | number | undefined>(
    routeProjectId || undefined,
  );
  const [category, setCategory] = useState<ContributionCategory>();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [outcome, setOutcome] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second tap that lands before the disabled button is drawn.
  const inFlight = useRef(false);

  const form = { projectId, category, title, description, outcome };
  const enabled = isComplete(form) && !submitting;

  const onSubmit = async () => {
    if (!isComplete(form) || inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const created = await contributionsService.create(toNewContribution(form));
      const id = isRecord(created) ? textOf(created.id) : undefined;
      if (id) router.replace(`/contribution/${id}`);
      else router.back();
    } catch (failure) {
      showAlert(
        'Could not submit',
        anyMessage(failure) || 'Something went wrong. Please try again.',
      );
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Screen testID="submit-contribution-screen" scroll>
      <Stack.Screen options={{ title: 'Log a contribution' }} />

      <FormLabel>Project</FormLabel>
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
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Project">
          {choices.map((project) => {
            const id = textOf(project.id) as string;
            return (
              <ChoiceChip
                key={id}
                label={textOf(project.name) || 'Unknown project'}
                selected={projectId !== undefined && String(projectId) === id}
                onPress={() => setProjectId(project.id as string | number)}
                testID={`submit-project-chip-${id}`}
              />
            );
          })}
        </View>
      )}

      <FormLabel>Category</FormLabel>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Category">
        {CONTRIBUTION_CATEGORIES.map((constant) => (
          <ChoiceChip
            key={constant}
            label={titleCase(constant)}
            selected={category === constant}
            onPress={() => setCategory(constant)}
            testID={`submit-category-${constant}`}
          />
        ))}
      </View>

      <FormTextField
        label="Title"
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX}
        placeholder="A short name for what you did"
        testID="submit-title-input"
      />

      <FormTextField
        label="Description"
        value={description}
        onChangeText={setDescription}
        maxLength={DESCRIPTION_MAX}
        multiline
        placeholder="What did you build, ship, or contribute? Add context an evaluator would need."
        testID="submit-description-input"
      />
      <Text style={styles.counter} testID="submit-description-counter">
        {descriptionCounter(description)}
      </Text>

      <FormTextField
        label="Expected outcome (optional)"
        accessibilityLabel="Expected outcome"
        value={outcome}
        onChangeText={setOutcome}
        maxLength={OUTCOME_MAX}
        multiline
        placeholder="The impact you expect this to have"
        testID="submit-outcome-input"
      />

      <Pressable
        onPress={() => void onSubmit()}
        disabled={!enabled}
        testID="submit-button"
        accessibilityRole="button"
        accessibilityLabel="Submit for evaluation"
        aria-disabled={!enabled}
        aria-busy={submitting}
        style={({ pressed }) => [
          styles.button,
          !enabled && styles.buttonDisabled,
          pressed && enabled && styles.pressed,
        ]}
      >
        {submitting ? (
          <ActivityIndicator color={COLORS.white} size="small" testID="submit-button-busy" />
        ) : (
          <Text style={styles.buttonText}>Submit for evaluation</Text>
        )}
      </Pressable>
      <Text style={styles.note}>
        Morvala runs an AI evaluation on submit and assigns points automatically.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SIZES.base },
  note: { marginTop: SIZES.padding2, fontSize: SIZES.body4, color: COLORS.textSecondary },
  counter: { marginTop: 4, alignSelf: 'flex-end', fontSize: 12, color: COLORS.textMuted },
  button: {
    marginTop: SIZES.padding3 + 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
  },
  buttonDisabled: { backgroundColor: COLORS.disabled },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.white, fontSize: SIZES.body2, fontWeight: '700' },
});
