// The styles a component or a script sets on an element, read from its
// source: a JSX `style` attribute, a style object (typed CSSProperties, or
// made by a function that gives one), `element.style.x = ...` and
// `element.style.setProperty('x', ...)`. A value that is not written out in
// the source (a variable, a call) is given as it stands there; the property
// is what matters for most of what an old engine lacks.
import ts from 'typescript';

export interface InlineStyle {
  /** The CSS property, hyphenated as a stylesheet writes it. */
  property: string;
  value: string;
  /** The file and line. */
  at: string;
}

/** `paddingInlineStart` as `padding-inline-start`; `WebkitBoxOrient` as `-webkit-box-orient`. */
export function hyphenated(name: string): string {
  const words = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(words) ? `-${words}` : words;
}

const isCssType = (type: ts.TypeNode | undefined) =>
  type !== undefined && /\bCSSProperties\b/.test(type.getText());

function valueText(node: ts.Expression): string {
  if (ts.isStringLiteralLike(node) || ts.isNumericLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return node.head.text + node.templateSpans.map((s) => `\${}${s.literal.text}`).join('');
  return node.getText();
}

function propertyName(name: ts.PropertyName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return null;
}

export function inlineStyles(source: string, fileName: string): InlineStyle[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: InlineStyle[] = [];
  const at = (node: ts.Node) =>
    `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  /** Every object literal within an expression that gives a style: through ?:, &&, ?? and spreads. */
  const styleObject = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      for (const member of node.properties) {
        if (ts.isPropertyAssignment(member)) {
          const name = propertyName(member.name);
          if (name)
            found.push({
              property: hyphenated(name),
              value: valueText(member.initializer),
              at: at(member),
            });
        } else if (ts.isShorthandPropertyAssignment(member)) {
          found.push({ property: hyphenated(member.name.text), value: '', at: at(member) });
        } else if (ts.isSpreadAssignment(member)) {
          styleObject(member.expression);
        }
      }
      return;
    }
    if (ts.isFunctionLike(node)) return;
    ts.forEachChild(node, styleObject);
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.name.getText() === 'style' && node.initializer) {
      styleObject(node.initializer);
    } else if (ts.isVariableDeclaration(node) && isCssType(node.type) && node.initializer) {
      styleObject(node.initializer);
    } else if (
      (ts.isArrowFunction(node) ||
        ts.isFunctionDeclaration(node) ||
        ts.isMethodDeclaration(node)) &&
      isCssType(node.type) &&
      node.body
    ) {
      // The objects it gives: its expression body, or what its return statements give.
      if (!ts.isBlock(node.body)) styleObject(node.body);
      else
        node.body.forEachChild(function returns(child: ts.Node): void {
          if (ts.isReturnStatement(child) && child.expression) styleObject(child.expression);
          else if (!ts.isFunctionLike(child)) child.forEachChild(returns);
        });
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      ts.isPropertyAccessExpression(node.left.expression) &&
      node.left.expression.name.text === 'style'
    ) {
      const value = valueText(node.right);
      if (node.left.name.text === 'cssText') {
        // Declarations in a text, as a stylesheet's block holds them.
        for (const d of value.split(';')) {
          const colon = d.indexOf(':');
          if (colon > 0)
            found.push({
              property: d.slice(0, colon).trim(),
              value: d.slice(colon + 1).trim(),
              at: at(node),
            });
        }
      } else {
        found.push({ property: hyphenated(node.left.name.text), value, at: at(node) });
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      node.expression.name.text === 'setProperty' &&
      ts.isPropertyAccessExpression(node.expression.expression) &&
      node.expression.expression.name.text === 'style' &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({
        property: node.arguments[0].text,
        value: node.arguments[1] ? valueText(node.arguments[1]) : '',
        at: at(node),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
