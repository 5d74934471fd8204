// Fails when modules of src/ (and index.ts) import each other in a circle, listing each circle.
//
// Only imports that are still there at run time count: `import type`, `export type` and imports whose every
// name is marked `type` vanish when the types are stripped, and `import()` or a require() inside a function
// load only when they run. Each platform is resolved the way Metro bundles it (the project's tsconfig paths, and
// *.web.* on the web, *.ios.* / *.android.* / *.native.* on phones), so a circle in any one bundle is found.
//
// Usage: node scripts/check-cycles.mjs [project folder]
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

// Edges ("from -> to", paths from the project folder) that may close a circle for now. Each entry says why.
// An entry that no longer closes a circle fails the check, so the list only shrinks.
const ALLOWED = [];

const PLATFORMS = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};

function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(full);
    }
  };
  if (fs.existsSync(path.join(root, 'src'))) walk(path.join(root, 'src'));
  if (fs.existsSync(path.join(root, 'index.ts'))) files.push(path.join(root, 'index.ts'));
  return files.sort();
}

function compilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath).options;
}

const allTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

const isFunctionLike = (node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isConstructorDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node);

/** The module names a file loads when it is loaded itself. */
function runtimeImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const names = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            allTypes(clause.namedBindings.elements)));
      if (!typeOnly && ts.isStringLiteral(statement.moduleSpecifier)) names.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier !== undefined) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && allTypes(clause.elements));
      if (!typeOnly && ts.isStringLiteral(statement.moduleSpecifier)) names.push(statement.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(statement)) {
      const ref = statement.moduleReference;
      if (!statement.isTypeOnly && ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression)) {
        names.push(ref.expression.text);
      }
    } else {
      // require() calls that run while the module loads.
      const visit = (node) => {
        if (isFunctionLike(node)) return;
        if (
          ts.isCallExpression(node) &&
          ts.isIdentifier(node.expression) &&
          node.expression.text === 'require' &&
          node.arguments.length === 1 &&
          ts.isStringLiteral(node.arguments[0])
        ) {
          names.push(node.arguments[0].text);
        }
        ts.forEachChild(node, visit);
      };
      visit(statement);
    }
  }
  return names;
}

/** The file's runtime imports, resolved for one platform, kept when they are files of the walk. */
function graphFor(root, files, imports, options, suffixes) {
  const known = new Set(files);
  const platformOptions = { ...options, moduleSuffixes: suffixes };
  const cache = ts.createModuleResolutionCache(root, (name) => name, platformOptions);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const name of imports.get(file)) {
      const resolved = ts.resolveModuleName(name, file, platformOptions, ts.sys, cache).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target !== undefined && known.has(target) && !resolved.isExternalLibraryImport) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Tarjan's strongly connected components, without recursion; only those that hold a circle. */
function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node);
      if (frame.edge < targets.length) {
        const target = targets[frame.edge++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1 || targets.includes(frame.node)) found.push(members.sort());
      }
    }
  }
  return found;
}

/** One shortest circle through the first member, for the report. */
function shortestCircle(graph, members) {
  const inside = new Set(members);
  const [first] = members;
  const cameFrom = new Map();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node)) {
      if (!inside.has(target)) continue;
      if (target === first) {
        const way = [];
        for (let at = node; at !== first; at = cameFrom.get(at)) way.unshift(at);
        return [first, ...way, first];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return members;
}

/**
 * The circles of the project in `root`, each with its modules, one shortest way round and the platforms whose
 * bundles hold it, and the `allowed` edges ("from -> to") that no longer close a circle.
 */
export function checkCycles(root, allowed = ALLOWED) {
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  const files = sourceFiles(root);
  const options = compilerOptions(root);
  const imports = new Map(files.map((file) => [file, runtimeImports(file)]));
  const allowedEdges = allowed.map((entry) => entry.split('->').map((part) => path.resolve(root, part.trim())));
  const found = new Map();
  const stale = new Set(allowed);

  for (const [platform, suffixes] of Object.entries(PLATFORMS)) {
    const graph = graphFor(root, files, imports, options, suffixes);
    // An allowed edge is in use while it lies on a circle of the whole graph.
    for (const members of circles(graph)) {
      const inside = new Set(members);
      allowedEdges.forEach(([from, to], i) => {
        if (inside.has(from) && inside.has(to) && graph.get(from).includes(to)) stale.delete(allowed[i]);
      });
    }
    for (const [from, to] of allowedEdges) {
      if (graph.has(from))
        graph.set(
          from,
          graph.get(from).filter((target) => target !== to),
        );
    }
    for (const members of circles(graph)) {
      const key = members.join('\n');
      const cycle = found.get(key) ?? {
        modules: members.map(rel),
        way: shortestCircle(graph, members).map(rel),
        platforms: [],
      };
      cycle.platforms.push(platform);
      found.set(key, cycle);
    }
  }
  return { moduleCount: files.length, cycles: [...found.values()], staleAllowed: [...stale] };
}

function main() {
  const root = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..'));
  const { moduleCount, cycles, staleAllowed } = checkCycles(root);
  for (const { modules, way, platforms } of cycles) {
    console.log(`Import cycle (${platforms.join(', ')}), ${modules.length} modules:`);
    console.log(`  ${way.join('\n    -> ')}`);
    const others = modules.filter((module) => !way.includes(module));
    if (others.length > 0) console.log(`  also in the same circle: ${others.join(', ')}`);
  }
  for (const entry of staleAllowed) console.log(`Allowed edge no longer closes a cycle, remove it: ${entry}`);
  if (cycles.length === 0 && staleAllowed.length === 0) {
    console.log(`No import cycles among ${moduleCount} modules.`);
    return 0;
  }
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = main();
