import { glyphPath } from '../../src/ui/glyphs';
import type { GlyphName } from '../../src/ui/glyphs';

/** A new element of `tag` with `className`, appended to `parent`. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent: Element,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className !== '') element.className = className;
  parent.append(element);
  return element;
}

/** One glyph as inline SVG, `size` px square, appended to `parent`. */
export function glyph(name: GlyphName, size: number, parent: Element, color = '#ccc'): SVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', glyphPath(name));
  path.setAttribute('fill', color);
  svg.append(path);
  parent.append(svg);
  return svg;
}
