/** Where the icon element looks its drawings up by name: one map for the whole page. */
export type IconWindow = typeof globalThis & { Ionicons?: { map?: Map<string, string> } };

/**
 * Registers drawings under the names templates give `<ion-icon name="...">`; a name keeps the
 * drawing it was first given. The icon package's own registry would bring its helpers for
 * asset paths and lazy drawings into the first load.
 */
export function addIcons(icons: Readonly<Record<string, string>>): void {
  const w = globalThis as IconWindow;
  const registry = (w.Ionicons ??= {});
  const map = (registry.map ??= new Map());
  for (const [name, drawing] of Object.entries(icons)) if (!map.has(name)) map.set(name, drawing);
}
