// The keyframes of the named animations, read once from the loaded style
// sheets, so that an animation can be played with the Web Animations API:
// replaying it then needs no class juggling and no forced reflow.

const cache = new Map<string, Keyframe[] | null>();

function camel(property: string): string {
  return property.startsWith('--')
    ? property
    : property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function offsetsOf(keyText: string): number[] {
  return keyText.split(',').map((part) => {
    const text = part.trim();
    if (text === 'from') return 0;
    if (text === 'to') return 1;
    return parseFloat(text) / 100;
  });
}

function findRule(name: string): CSSKeyframesRule | null {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSKeyframesRule && rule.name === name) return rule;
    }
  }
  return null;
}

/** The keyframes of the style sheets' @keyframes `name`, or null when none is loaded. */
export function namedKeyframes(name: string): Keyframe[] | null {
  if (cache.has(name)) return cache.get(name) ?? null;
  const rule = findRule(name);
  let frames: Keyframe[] | null = null;
  if (rule) {
    frames = [];
    for (const frame of Array.from(rule.cssRules) as CSSKeyframeRule[]) {
      const properties: Keyframe = {};
      for (let i = 0; i < frame.style.length; i++) {
        const property = frame.style.item(i);
        const value = frame.style.getPropertyValue(property);
        if (property === 'animation-timing-function') properties.easing = value;
        else properties[camel(property)] = value;
      }
      for (const offset of offsetsOf(frame.keyText)) frames.push({ ...properties, offset });
    }
    frames.sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0));
  }
  cache.set(name, frames);
  return frames;
}

/** The parts of a keyframe that are not animated properties. */
const NOT_PROPERTIES = new Set(['offset', 'easing', 'composite']);

function kebab(property: string): string {
  return property.startsWith('--')
    ? property
    : property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The same keyframes with every animated property given at both ends, the missing ends taken
 * from `underlying` (the element's own value, which an engine that reads partial keyframes
 * would animate from or to). Engines before Chromium 84 refuse keyframes that leave an end out,
 * and most entrances do (zoomIn gives opacity at 0% and 50%, not at 100%).
 */
export function completeKeyframes(
  frames: readonly Keyframe[],
  underlying: (cssProperty: string) => string,
): Keyframe[] {
  const sorted = frames.map((frame) => ({ ...frame }));
  const properties = new Set<string>();
  for (const frame of sorted) {
    for (const key of Object.keys(frame)) if (!NOT_PROPERTIES.has(key)) properties.add(key);
  }
  const at = (offset: number) => sorted.filter((frame) => frame.offset === offset);
  let first = at(0);
  if (first.length === 0) sorted.unshift((first = [{ offset: 0 }])[0] as Keyframe);
  let last = at(1);
  if (last.length === 0) sorted.push((last = [{ offset: 1 }])[0] as Keyframe);
  for (const property of properties) {
    for (const [ends, end] of [
      [first, first[0]],
      [last, last[last.length - 1]],
    ] as const) {
      if (!end || ends.some((frame) => frame[property] !== undefined)) continue;
      end[property] = underlying(kebab(property));
    }
  }
  return sorted;
}
