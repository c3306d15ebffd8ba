import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Schemes of the addresses the app hands to other apps (notice links, the board's links to
 * outside pages). Since Android 11 an app sees only the apps its manifest says it looks for, so
 * without a query for a scheme every "can another app open this?" answers no.
 */
export const LAUNCHED_SCHEMES = ['http', 'https'] as const;

interface ManifestIntent {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

/** The schemes a manifest's queries ask for as links a browser opens. */
export function queriedLinkSchemes(queries: { intent?: ManifestIntent[] }[] | undefined): string[] {
  return (queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: ManifestIntent[] }[];
    };
    const present = queriedLinkSchemes(manifest.queries);
    const missing = LAUNCHED_SCHEMES.filter((scheme) => !present.includes(scheme));
    if (missing.length > 0) {
      manifest.queries ??= [{}];
      (manifest.queries[0].intent ??= []).push(
        ...missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      );
    }
    return mod;
  });
