import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** What a bundle that starts at one file carries before any lazily loaded script: its files and the packages they name. */
export interface StartGraph {
  /** The project's own files, relative to the project, with forward slashes. */
  readonly files: ReadonlySet<string>;
  /** The packages imported by those files (`@scope/name` or `name`). */
  readonly packages: ReadonlySet<string>;
}

/** The endings Metro tries for a browser build, in its order: a `.web` file stands in for the plain one. */
const WEB_ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveFile(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  // A picture or other asset is named with its ending.
  if (path.extname(base) !== '' && existsSync(base) && statSync(base).isFile()) return base;
  const found = WEB_ENDINGS.map((ending) => base + ending).find((candidate) => existsSync(candidate));
  return found ?? null;
}

const packageName = (specifier: string): string =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** The modules a file imports for its code: type-only imports and `import()` calls (split points) left out. */
function importedSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/**
 * The browser build's start, read from the sources as Metro follows them: every static import and
 * `require` from `entry` on, `.web` files first; an `import()` begins a script of its own and is not
 * followed. Packages are named, not entered.
 */
export function webStartGraph(projectRoot: string, entry: string): StartGraph {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [path.resolve(projectRoot, entry)];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    const relative = path.relative(projectRoot, file).split(path.sep).join('/');
    if (files.has(relative)) continue;
    files.add(relative);
    if (!/\.(tsx?|js)$/.test(file)) continue;
    for (const specifier of importedSpecifiers(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(packageName(specifier));
        continue;
      }
      const resolved = resolveFile(file, specifier);
      if (resolved === null) throw new Error(`${relative} imports ${specifier}, which names no file`);
      pending.push(resolved);
    }
  }
  return { files, packages };
}
