/**
 * What each window kind fetches before its first screen, read from the code that loads it
 * rather than kept as a list beside it: the bridge script `src/bridge/load.ts` picks for the
 * kind, and every module the kind's loader in `src/shell/windowRoots.tsx` waits for (its own
 * `import()`s and those of the file's helpers it calls, such as a wrapper all kinds of a sort
 * share). A lazy load added to a kind's start is so counted by the bench and grouped by the
 * build without anyone remembering to list it.
 */
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

export interface FirstScreen {
  /** The kind's bridge script, relative to the project. */
  bridge: string;
  /** The modules the kind's root waits for, relative to the project. */
  screen: string[];
}

const bridgeLoader = "src/bridge/load.ts";
const rootLoader = "src/shell/windowRoots.tsx";
const extensions = [".ts", ".tsx"];

function parse(root: string, path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(join(root, path), "utf8"), ts.ScriptTarget.Latest, true);
}

/** The project path of an `import()` specifier written in `from`. */
function resolveSpecifier(root: string, from: string, specifier: string): string {
  const base = relative(root, resolve(root, dirname(from), specifier));
  for (const extension of ["", ...extensions]) {
    try {
      readFileSync(join(root, base + extension));
      return base + extension;
    } catch {
      // try the next
    }
  }
  throw new Error(`${from} imports ${specifier}, which is not a file of the project`);
}

const isImportCall = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword;

/**
 * The specifiers of the `import()` calls inside `node`, and of those inside the file's own
 * functions it calls.
 */
function dynamicImports(node: ts.Node, helpers: Map<string, ts.Node>, seen = new Set<string>()): string[] {
  const found: string[] = [];
  const visit = (child: ts.Node) => {
    if (isImportCall(child)) {
      const [specifier] = child.arguments;
      if (!specifier || !ts.isStringLiteralLike(specifier)) {
        throw new Error(
          `a window's loader imports a module whose name is not written out: ${child.getText()}`,
        );
      }
      found.push(specifier.text);
    } else if (ts.isCallExpression(child) && ts.isIdentifier(child.expression)) {
      const name = child.expression.text;
      const helper = helpers.get(name);
      if (helper && !seen.has(name)) {
        seen.add(name);
        found.push(...dynamicImports(helper, helpers, seen));
      }
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

/** The file's top-level functions (declared or bound to a constant), by name. */
function topLevelFunctions(file: ts.SourceFile): Map<string, ts.Node> {
  const functions = new Map<string, ts.Node>();
  for (const statement of file.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name) functions.set(statement.name.text, statement);
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name) && declaration.initializer)
          functions.set(declaration.name.text, declaration.initializer);
  }
  return functions;
}

/** The bridge script per kind: the `import()` each `case "<kind>":` of the loader returns. */
function bridgeScripts(root: string): Map<string, string> {
  const file = parse(root, bridgeLoader);
  const scripts = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isCaseClause(node) && ts.isStringLiteralLike(node.expression)) {
      const [specifier, ...more] = node.statements.flatMap((statement) =>
        dynamicImports(statement, new Map()),
      );
      if (!specifier || more.length > 0)
        throw new Error(`${bridgeLoader} must load one script for "${node.expression.text}"`);
      scripts.set(node.expression.text, resolveSpecifier(root, bridgeLoader, specifier));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return scripts;
}

/** Every window kind's first screen, as the project's loaders load it. */
export function readWindowFirstScreens(root: string): Record<string, FirstScreen> {
  const scripts = bridgeScripts(root);
  const file = parse(root, rootLoader);
  const helpers = topLevelFunctions(file);
  const table = helpers.get("windowRoots");
  if (!table || !ts.isObjectLiteralExpression(table)) {
    throw new Error(`${rootLoader} must declare windowRoots as an object of loaders`);
  }
  helpers.delete("windowRoots");
  const screens: Record<string, FirstScreen> = {};
  for (const property of table.properties) {
    if (!ts.isPropertyAssignment(property)) throw new Error(`${rootLoader}: a loader must be a property`);
    const kind = ts.isIdentifier(property.name)
      ? property.name.text
      : ts.isStringLiteralLike(property.name)
        ? property.name.text
        : property.name.getText();
    const bridge = scripts.get(kind);
    if (!bridge) throw new Error(`${bridgeLoader} loads no bridge script for "${kind}"`);
    const screen = [
      ...new Set(
        dynamicImports(property.initializer, helpers).map((specifier) =>
          resolveSpecifier(root, rootLoader, specifier),
        ),
      ),
    ];
    screens[kind] = { bridge, screen };
  }
  return screens;
}
