// Shared-element tags: the tapped picture and the detail header's picture carry the same tag, so the
// photo flies between them.

export function heroTag(prefix: string, id: string): string {
  return `${prefix}-${id}`;
}

/**
 * The tag as a CSS custom ident. Every character outside [A-Za-z0-9-] (the underscore included) is written
 * as _<hex>_, so distinct tags never share a name; the "hero-" prefix keeps the ident clear of digits at
 * the start and of reserved words such as none or auto.
 */
export function transitionName(tag: string): string {
  let out = "hero-";
  for (const ch of tag) {
    out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

/** Navigation that lets a tagged picture fly to the next page (and back as it closes). */
export const heroFlight = { flight: true } as const;
