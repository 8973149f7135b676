// Reading the Android permissions out of the manifests the build merges.

/**
 * The permissions the merged package asks for: every one the manifests ask
 * for (the app's and each native module's), less those that an entry marked
 * tools:node="remove" (how a blocked permission is written) takes away,
 * wherever it stands, as when the build merges the manifests.
 */
export function askedPermissions(...manifests: string[]): string[] {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const manifest of manifests) {
    for (const [entry] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
      const name = /android:name="([^"]+)"/.exec(entry)?.[1];
      if (!name) continue;
      (/tools:node="remove"/.test(entry) ? removed : asked).add(name);
    }
  }
  return [...asked].filter((name) => !removed.has(name)).sort();
}

/** The asked permissions that the allowed list does not hold. */
export function unexpectedPermissions(asked: readonly string[], allowed: readonly string[]): string[] {
  return asked.filter((name) => !allowed.includes(name));
}
