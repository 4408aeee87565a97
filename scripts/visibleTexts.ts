// The texts a source file puts before the user: JSX text, and the string literals and template
// texts that are not code (class names, keys, ids, module paths, type names, log lines,
// comparisons). Read with the TypeScript parser, so comments and identifiers never count.
import ts from 'typescript';

export interface VisibleText {
  text: string;
  line: number;
}

// Attributes whose values are code, never shown: everything else (title, aria-label, alt,
// placeholder, a component's label or subtitle) may reach the screen or a screen reader.
const CODE_ATTRIBUTES = new Set([
  'className',
  'class',
  'key',
  'id',
  'type',
  'role',
  'href',
  'src',
  'target',
  'rel',
  'htmlFor',
  'name',
  'autoComplete',
  'autoCorrect',
  'enterKeyHint',
  'inputMode',
  'tint',
  'style',
  'height',
  'maxHeight',
  'width',
  'scope',
  'dir',
  'lang',
  'layout',
  'tone',
]);

// Calls whose text arguments are for the developer or the platform, not for the user.
const CODE_CALLS = /^(console\.\w+|Error|TypeError|RangeError|(\w+\.)*(querySelector|querySelectorAll|closest|matches|matchMedia|addEventListener|removeEventListener|getItem|setItem|removeItem|getPropertyValue|setProperty|setAttribute|getAttribute|removeAttribute|createElement|useRoomVariable|fetch|postMessage|register|registerPlugin))$/;

/** A text with no letter, or one written like an identifier, a path or an address. */
function looksLikeCode(text: string): boolean {
  if (!/\p{L}/u.test(text)) return true;
  if (/^[a-z0-9_$.:/#?&=%+@-]*$/.test(text)) return true;
  if (/^(https?:|data:|res:|blob:|\/)\S*$/.test(text)) return true;
  // A file of the project by its path, whatever the case of its name: 'src/app/App.tsx'.
  if (/^([\w.-]+\/)+[\w.-]+\.(tsx?|jsx?|mjs|css|json)$/.test(text)) return true;
  return false;
}

function attributeName(node: ts.JsxAttribute): string {
  return node.name.getText();
}

function isCodePosition(node: ts.Node): boolean {
  const parent = node.parent;
  // A member's name, written as a text: { 'aria-label': … } or obj['x'].
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent) || ts.isMethodDeclaration(parent)) && parent.name === node) return true;
  if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
  if (ts.isBinaryExpression(parent)) {
    const op = parent.operatorToken.kind;
    if (
      op === ts.SyntaxKind.EqualsEqualsEqualsToken ||
      op === ts.SyntaxKind.ExclamationEqualsEqualsToken ||
      op === ts.SyntaxKind.EqualsEqualsToken ||
      op === ts.SyntaxKind.ExclamationEqualsToken ||
      op === ts.SyntaxKind.InKeyword
    ) {
      return true;
    }
  }
  if (ts.isCaseClause(parent)) return true;
  for (let up: ts.Node | undefined = node.parent; up; up = up.parent) {
    if (ts.isTypeNode(up)) return true;
    if (ts.isImportDeclaration(up) || ts.isExportDeclaration(up) || ts.isImportEqualsDeclaration(up)) return true;
    if (ts.isJsxAttribute(up)) {
      const name = attributeName(up);
      return CODE_ATTRIBUTES.has(name) || name.startsWith('data-') || (name.startsWith('aria-') && !/^aria-(label|valuetext|description|roledescription|placeholder)$/.test(name));
    }
    if (ts.isCallExpression(up) || ts.isNewExpression(up)) {
      if (up.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
      if (CODE_CALLS.test(up.expression.getText())) return true;
    }
    // Stop at the nearest statement: what lies beyond it does not decide this text's use.
    if (ts.isStatement(up) && !ts.isBlock(up)) break;
  }
  return false;
}

/** A template's own text, each substitution written as "{}". */
function templateText(node: ts.TemplateExpression): string {
  return node.head.text + node.templateSpans.map((span) => `{}${span.literal.text}`).join('');
}

/** Every user-facing text of one source file, whitespace runs read as one space. */
export function visibleTexts(fileName: string, source: string): VisibleText[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: VisibleText[] = [];
  const add = (node: ts.Node, raw: string) => {
    const text = raw.replace(/\s+/g, ' ').trim();
    if (text === '' || looksLikeCode(text)) return;
    found.push({ text, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      add(node, node.text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!isCodePosition(node)) add(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      if (!isCodePosition(node)) add(node, templateText(node));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
