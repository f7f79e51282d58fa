/*
 * Pins the results of four helpers for native project checks: a path setting, a backup verdict,
 * and the collecting and comparing of privacy manifest entries. Inputs are strings and objects
 * built here, apart from one test that reads XML out of the installed expo-secure-store package.
 * Case tables are looped into one test per row, and in the privacy tests the output of
 * `accessedApis` feeds `undeclaredApis`, app first and modules second.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import {
  accessedApis,
  backupVerdict,
  googleServicesPath,
  undeclaredApis,
} from './check-native-projects.mjs';

describe('the Firebase file setting', () => {
  // A blank value counts as unset, an absolute path is kept, and a relative one is joined to the
  // project root.
  for (const [value, expected] of [
    [undefined, null],
    ['  ', null],
    ['/secrets/google-services.json', '/secrets/google-services.json'],
    ['config/google-services.json', '/project/config/google-services.json'],
  ]) {
    it(`reads GOOGLE_SERVICES_JSON=${JSON.stringify(value)} as ${expected}`, () => {
      assert.equal(googleServicesPath({ GOOGLE_SERVICES_JSON: value }, '/project'), expected);
    });
  }
});

const EXCLUDED = '<exclude domain="sharedpref" path="SecureStore"/>';
const FULL = `<full-backup-content><include domain="sharedpref" path="."/>${EXCLUDED}</full-backup-content>`;
/**
 * Only an omitted argument takes the default, so `EXTRACTION('')` yields a device-transfer section
 * that includes all shared preferences and excludes nothing, while cloud-backup keeps its
 * exclusion.
 */
const EXTRACTION = (transfer = EXCLUDED) =>
  `<data-extraction-rules><cloud-backup>${EXCLUDED}</cloud-backup>` +
  `<device-transfer><include domain="sharedpref" path="."/>${transfer}</device-transfer></data-extraction-rules>`;
const RULES = 'android:fullBackupContent="@xml/full" android:dataExtractionRules="@xml/extraction"';

describe('backups and the stored session', () => {
  // With backups off the verdict passes even though the rule files named in the tag are absent
  // from `{}`.
  for (const [name, application, files, ok] of [
    ['backups off', '<application android:allowBackup="false" ' + RULES + '>', {}, true],
    [
      'backups on, both rule files leaving the secure store out',
      `<application android:allowBackup="true" ${RULES}>`,
      { full: FULL, extraction: EXTRACTION() },
      true,
    ],
    [
      'backups on without rules',
      '<application android:allowBackup="true">',
      { full: FULL, extraction: EXTRACTION() },
      false,
    ],
    [
      'backups on, the Android 12 rules missing',
      '<application android:allowBackup="true" android:fullBackupContent="@xml/full">',
      { full: FULL },
      false,
    ],
    [
      'backups on, a device transfer that copies the secure store',
      `<application android:allowBackup="true" ${RULES}>`,
      { full: FULL, extraction: EXTRACTION('') },
      false,
    ],
    [
      'backups on, Android 12 rules without a device-transfer section',
      `<application android:allowBackup="true" ${RULES}>`,
      {
        full: FULL,
        extraction: `<data-extraction-rules><cloud-backup>${EXCLUDED}</cloud-backup></data-extraction-rules>`,
      },
      false,
    ],
    [
      'backups on, a rule file that is not there',
      `<application android:allowBackup="true" ${RULES}>`,
      { full: FULL },
      false,
    ],
  ]) {
    it(`${ok ? 'passes' : 'fails'} ${name}`, () => {
      // The reader answers null for a file the row does not list, which is how a missing rule file
      // is simulated.
      assert.equal(backupVerdict(application, (file) => files[file] ?? null).ok, ok);
    });
  }
});

it('passes backups on under the rules expo-secure-store writes', () => {
  const rules = join(
    dirname(createRequire(import.meta.url).resolve('expo-secure-store/package.json')),
    'android/src/main/res/xml',
  );
  const application =
    '<application android:allowBackup="true" ' +
    'android:fullBackupContent="@xml/secure_store_backup_rules" ' +
    'android:dataExtractionRules="@xml/secure_store_data_extraction_rules">';
  // Unlike the table's reader, this one throws when a file is absent, so a renamed rule file in
  // the package surfaces here.
  const read = (name) => readFileSync(join(rules, `${name}.xml`), 'utf8');
  assert.equal(backupVerdict(application, read).ok, true);
});

describe('the privacy manifest against the modules’ own', () => {
  const manifest = (...entries) => ({
    NSPrivacyAccessedAPITypes: entries.map(([type, ...reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  });
  // FileTimestamp appears twice, so its reasons have to be merged: three category and reason pairs
  // in all.
  const modules = accessedApis(
    manifest(['UserDefaults', 'CA92.1'], ['FileTimestamp', 'C617.1'], ['FileTimestamp', '3B52.1']),
  );

  it('is complete when it declares every reason of every category', () => {
    const app = accessedApis(
      manifest(['FileTimestamp', '3B52.1', 'C617.1'], ['UserDefaults', 'CA92.1']),
    );
    assert.deepEqual(undeclaredApis(app, modules), []);
  });

  it('names each reason it lacks, a whole missing category included', () => {
    const app = accessedApis(manifest(['FileTimestamp', 'C617.1']));
    // The order is part of the check: FileTimestamp comes first although `modules` was built with
    // UserDefaults first.
    assert.deepEqual(undeclaredApis(app, modules), ['FileTimestamp 3B52.1', 'UserDefaults CA92.1']);
  });

  it('reads a missing manifest as declaring nothing', () => {
    assert.equal(accessedApis(null).size, 0);
    assert.equal(undeclaredApis(accessedApis(null), modules).length, 3);
  });
});
