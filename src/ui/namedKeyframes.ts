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
