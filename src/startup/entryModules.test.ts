// What the browser build's entry script holds: every module that index.ts reaches through static
// imports, as Metro resolves them for the web (a lazily loaded `import()` starts a file of its own).
// The requests that only later screens send, and their wire builders, stay out of it, so the
// first screen never waits for them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** The file Metro picks for a relative import on the web, or null for an asset or a package. */
function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ])
    if (existsSync(candidate)) return candidate;
  return null;
}

/** The modules a file imports statically: imports and re-exports that carry values, and `require`. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly)
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    )
      specs.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specs.flatMap((spec) => resolveImport(file, spec) ?? []);
}

function entryModules(): Set<string> {
  const seen = new Set<string>();
  const queue = [join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return new Set([...seen].map((file) => relative(root, file)));
}

describe('the entry script', () => {
  const modules = entryModules();

  test('holds the store and the first screen', () => {
    expect(modules).toContain('src/store/store.ts');
    expect(modules).toContain('src/store/formSlice.ts');
    expect(modules).toContain('src/screens/documents/list/InvoicesListScreen.tsx');
  });

  test.each([
    'src/store/documentRequests.ts',
    'src/store/createFormObject.ts',
    'src/store/imagesFormData.ts',
    'src/store/reportRequests.ts',
    'src/store/oneOffFormRequests.ts',
    'src/store/dateFormatRequests.ts',
    'src/store/sessionRequests.ts',
  ])('leaves out %s, which only later screens import', (module) => {
    expect(modules).not.toContain(module);
  });
});
