// What a view draws, read from its static markup as a tree of elements and
// texts, and the holes a viewer would see in it: a label with nothing after
// it, a separator at either end of a text or two together, a heading with
// nothing under it, a glyph with an empty text beside it.
import { createElement } from 'react';
import type { FunctionComponent } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { textsIn } from './serviceLike';

export interface DrawnElement {
  tag: string;
  className: string;
  /** Child elements and the runs of text between them, in order. */
  children: (DrawnElement | string)[];
}

// The elements HTML writes without a closing tag.
const VOID = new Set(['img', 'br', 'hr', 'input', 'meta', 'link', 'source', 'track', 'wbr']);
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|#x27|#39);/g, (e) => ENTITIES[e]!);

/** The tree of static markup as React writes it. */
export function parseMarkup(markup: string): DrawnElement {
  const root: DrawnElement = { tag: '', className: '', children: [] };
  const open: DrawnElement[] = [root];
  const token = /<(\/?)([a-zA-Z][\w-]*)([^>]*?)(\/?)>|([^<]+)/g;
  for (let match = token.exec(markup); match; match = token.exec(markup)) {
    const [, closing, tag, attributes, selfClosing, text] = match;
    const parent = open[open.length - 1]!;
    if (text !== undefined) parent.children.push(decode(text));
    else if (closing) open.pop();
    else {
      const className = /\bclass="([^"]*)"/.exec(attributes ?? '')?.[1] ?? '';
      const element: DrawnElement = { tag: tag!.toLowerCase(), className, children: [] };
      parent.children.push(element);
      if (!selfClosing && !VOID.has(element.tag)) open.push(element);
    }
  }
  return root;
}

/** What a component draws for these props, as a tree. */
export function drawn<P extends object>(component: FunctionComponent<P>, props: P): DrawnElement {
  return parseMarkup(renderToStaticMarkup(createElement(component, props)));
}

/** The first element (the tree itself included) whose classes hold `className`. */
export function part(tree: DrawnElement, className: string): DrawnElement | null {
  if (tree.className.split(' ').includes(className)) return tree;
  for (const child of tree.children) {
    const found = typeof child === 'string' ? null : part(child, className);
    if (found) return found;
  }
  return null;
}

/** All the text an element draws, its descendants' included. */
export function fullText(element: DrawnElement): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : fullText(child)))
    .join('');
}

/** Visits every element of the tree, depth first. */
function walk(tree: DrawnElement, visit: (element: DrawnElement) => void) {
  visit(tree);
  for (const child of tree.children) if (typeof child !== 'string') walk(child, visit);
}

export interface HoleRules {
  /** Labels drawn before a value on the same line ("Season", "Episode"). */
  labels: readonly string[];
  /** Headings drawn above a value of their own ("Actors", "Directors"). */
  headings: readonly string[];
}

const SEPARATORS = '[,/]';
// Elements that flow within a line: their texts' ends are not a line's ends.
const INLINE = new Set(['span', 'bdi', 'b', 'i', 'em', 'strong']);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The holes in what the tree draws. The texts of `sent` (what the service
 * answered) stand for themselves: a title that is itself "a, b" is shown as
 * received and is no hole, while a blank text sent is one.
 */
export function holesIn(tree: DrawnElement, sent: unknown, rules: HoleRules): string[] {
  const shownAsSent = textsIn(sent)
    .filter((text) => text.trim() !== '')
    .sort((a, b) => b.length - a.length);
  const masked = (run: string) =>
    shownAsSent.reduce((text, value) => text.split(value).join('\u25aa'), run);
  const labels = rules.labels.map(escape).join('|');
  const label = new RegExp(`(^|[^\\w])(${labels})\\s*(${SEPARATORS}|$)`);
  // A label after a number is a count's noun ("1 Episode"), with nothing to follow it.
  const count = new RegExp(`\\d\\s(${labels})`, 'g');
  const holes: string[] = [];
  walk(tree, (element) => {
    const elements = element.children.filter((c): c is DrawnElement => typeof c !== 'string');
    for (const child of element.children) {
      if (typeof child !== 'string' || child.trim() === '') continue;
      const run = masked(child.replace(count, '#'));
      const where = `"${child}"`;
      const trimmed = run.trim();
      if (new RegExp(`^${SEPARATORS}|${SEPARATORS}$`).test(trimmed))
        holes.push(`${where}: a separator at an end`);
      if (new RegExp(`${SEPARATORS}\\s*${SEPARATORS}`).test(trimmed))
        holes.push(`${where}: two separators together`);
      if (label.test(trimmed)) holes.push(`${where}: a label followed by nothing`);
    }
    // A space at either end of a line, where a value was to stand; one between two inline
    // parts ("Episode 2" and " watched") parts words.
    const isLine =
      element.tag !== '' &&
      !INLINE.has(element.tag) &&
      element.children.every((child) => typeof child === 'string' || INLINE.has(child.tag));
    if (isLine) {
      const line = masked(fullText(element));
      if (line.trim() !== '' && /^\s|\s$/.test(line))
        holes.push(`"${fullText(element)}": a space at an end`);
    }
    elements.forEach((child, index) => {
      const text = fullText(child).trim();
      if (rules.headings.includes(text)) {
        const next = elements[index + 1];
        const under = next ? fullText(next).trim() : '';
        if (under === '' || rules.headings.includes(under))
          holes.push(`"${text}": a heading with nothing under it`);
      }
    });
    // A glyph beside a text that came out empty.
    if (elements.some((child) => child.tag === 'svg')) {
      for (const child of elements) {
        if (child.tag !== 'svg' && !hasGlyph(child) && fullText(child).trim() === '')
          holes.push(`<${child.tag} class="${child.className}">: a glyph beside an empty text`);
      }
    }
  });
  return holes;
}

const hasGlyph = (element: DrawnElement): boolean =>
  element.children.some(
    (child) => typeof child !== 'string' && (child.tag === 'svg' || hasGlyph(child)),
  );
