import type { ServiceSettingField, SettingProblem } from '../../src/core/productionSettings';
import { SERVICE_SETTING_FIELDS } from '../../src/core/settings';

/** The environment variable a production build reads a service setting from. */
export function productionVariableName(field: string): string {
  return `BELVARO_${field.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/**
 * The production settings by field, each the value `lookup` gives for its variable's name (the
 * environment, or a settings file's lines); unset where it gives none.
 */
export function productionSettingValues(
  lookup: (variable: string) => string | undefined,
): Partial<Record<ServiceSettingField, string>> {
  return Object.fromEntries(
    SERVICE_SETTING_FIELDS.map((field) => [field, lookup(productionVariableName(field))]),
  );
}

/** A setting a production build refuses, in words: its variable's name and why. */
export function settingProblemText({ field, reason }: SettingProblem): string {
  return `${productionVariableName(field)} ${reason}`;
}

/** Everything a production build reads from the environment, besides the signing key. */
export const PRODUCTION_VARIABLES: readonly string[] = [
  'APP_PROFILE',
  ...SERVICE_SETTING_FIELDS.map(productionVariableName),
  'GOOGLE_SERVICES_JSON',
];

/**
 * The upload key that signs release builds. The generated Gradle file reads these at build
 * time, so neither the key nor its passwords are ever written into the project.
 */
export const RELEASE_SIGNING_VARIABLES = {
  storeFile: 'BELVARO_RELEASE_KEYSTORE',
  storePassword: 'BELVARO_RELEASE_KEYSTORE_PASSWORD',
  keyAlias: 'BELVARO_RELEASE_KEY_ALIAS',
  keyPassword: 'BELVARO_RELEASE_KEY_PASSWORD',
} as const;

export const RELEASE_SIGNING_NAMES: readonly string[] = Object.values(RELEASE_SIGNING_VARIABLES);

/** The signing variables that are unset or empty in `env`, in their fixed order. */
export function missingSigningVariables(env: NodeJS.ProcessEnv): string[] {
  return RELEASE_SIGNING_NAMES.filter((name) => !env[name]);
}
