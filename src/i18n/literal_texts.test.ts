/*
 * Fails when a component under the listed folders holds customer text written in place instead of
 * read from the catalogue. Each source is parsed, not run: a walk over its syntax tree collects
 * JSX text, literal children and the literal values of worded props. One test runs the walk over
 * the real files, and the other over a small sample, so an empty result from the first means
 * something.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import ts from 'typescript';

const SRC = join(__dirname, '..');
const FOLDERS = ['features', 'components'];

// Props whose text the customer reads or hears.
const WORDED_PROPS = new Set([
  'label',
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'title',
  'message',
  'placeholder',
  'hint',
  'heading',
  'caption',
  'confirmLabel',
  'cancelLabel',
  'buttonLabel',
  'lead',
  'link',
  'errorText',
]);

// Signs and figures ("·", "%", "₦") may stay in a screen; two letters in a row are words.
const hasWords = (text: string) => /[A-Za-z]{2}/.test(text);

/**
 * Undefined means "not a literal": a catalogue read such as `words.controls.search` is a property
 * access and ends there.
 */
function literalOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  // Only the fixed parts are kept: `Unlock with ${name}` gives "Unlock with ".
  if (ts.isTemplateExpression(node))
    return node.head.text + node.templateSpans.map((s) => s.literal.text).join('');
  if (ts.isJsxExpression(node)) return literalOf(node.expression);
  return undefined;
}

/** The literal customer texts in one component's source: JSX text and worded props. */
export function literalTexts(source: string, name = 'screen.tsx'): string[] {
  // The `true` sets parent links, which the check on `node.parent` below needs.
  const file = ts.createSourceFile(name, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWords(node.text)) found.push(node.text.trim());
    // A braced prop value has the attribute as its parent, so it is left to the next branch and
    // not reported twice.
    if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) {
      const text = literalOf(node.expression);
      if (text !== undefined && hasWords(text)) found.push(text);
    }
    if (ts.isJsxAttribute(node) && WORDED_PROPS.has(node.name.getText(file))) {
      const text = literalOf(node.initializer);
      if (text !== undefined && hasWords(text)) found.push(`${node.name.getText(file)}="${text}"`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function components(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return components(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('customer texts in screens and controls', () => {
  it('come from the catalogue, never from a literal', () => {
    const left = FOLDERS.flatMap((folder) => components(join(SRC, folder))).flatMap((path) =>
      literalTexts(readFileSync(path, 'utf8'), path).map(
        (text) => `${relative(SRC, path)}: ${text}`,
      ),
    );
    expect(left).toEqual([]);
  });

  it('finds the literals it looks for', () => {
    const source = `
      const A = () => (
        <View accessibilityLabel="Close list">
          <Text>No match</Text>
          <Text>{'Read more'}</Text>
          <Input label={\`Unlock with \${name}\`} placeholder={words.controls.search} testID="search" />
          <Text>{words.controls.done} · 3</Text>
        </View>
      );`;
    // The order is that of the walk, a tag's props before its children. `testID` is not a worded
    // prop, and "· 3" has no two letters in a row.
    expect(literalTexts(source)).toEqual([
      'accessibilityLabel="Close list"',
      'No match',
      'Read more',
      'label="Unlock with "',
    ]);
  });
});
