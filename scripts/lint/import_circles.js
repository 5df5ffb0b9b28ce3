// A lint rule that refuses import circles, type-only imports included (import/no-cycle skips
// those, and walks every file again for each file it checks). The project's import graph is
// read once per run with TypeScript's own module resolution (tsconfig paths, the .web file
// beside a module), and its strongly connected parts are the circles.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const graphs = new Map();

function compilerSetup(tsconfigPath) {
  const read = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(tsconfigPath));
}

function resolverOf(options) {
  const cache = new Map();
  return (specifier, fromFile) => {
    const key = `${path.resolve(fromFile)}\0${specifier}`;
    if (cache.has(key)) return cache.get(key);
    const found = ts.resolveModuleName(specifier, fromFile, options, ts.sys).resolvedModule;
    const targets = [];
    if (found && !found.isExternalLibraryImport && !found.resolvedFileName.includes(`${path.sep}node_modules${path.sep}`)) {
      const file = path.resolve(found.resolvedFileName);
      targets.push(file);
      // The browser build takes the .web file beside a module instead of it (a .web file's
      // types from its own module are no import of itself).
      const web = file.replace(/(\.d)?\.(tsx?|jsx?)$/, '.web.$2');
      if (web !== file && web !== path.resolve(fromFile) && fs.existsSync(web)) targets.push(web);
    }
    cache.set(key, targets);
    return targets;
  };
}

/** Tarjan's algorithm: each file's circle (the files it shares one with), for files in one. */
function circlesOf(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circleOf = new Map();
  let next = 0;
  const visit = (root) => {
    // Iterative, so a long chain of imports cannot overflow the stack.
    const work = [[root, 0]];
    index.set(root, next);
    low.set(root, next);
    next += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [file, i] = frame;
      const targets = edges.get(file) ?? [];
      if (i < targets.length) {
        frame[1] += 1;
        const target = targets[i];
        if (!edges.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(file)));
      }
      if (low.get(file) === index.get(file)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== file);
        const selfImport = (edges.get(file) ?? []).includes(file);
        if (members.length > 1 || selfImport) {
          const circle = new Set(members);
          for (const m of members) circleOf.set(m, circle);
        }
      }
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return circleOf;
}

function graphFor(tsconfigPath) {
  if (graphs.has(tsconfigPath)) return graphs.get(tsconfigPath);
  const setup = compilerSetup(tsconfigPath);
  const resolve = resolverOf(setup.options);
  const edges = new Map();
  for (const name of setup.fileNames) {
    const file = path.resolve(name);
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    edges.set(file, importedFiles.flatMap((imported) => resolve(imported.fileName, file)));
  }
  const graph = { resolve, circleOf: circlesOf(edges) };
  graphs.set(tsconfigPath, graph);
  return graph;
}

const relative = (root, file) => path.relative(root, file).split(path.sep).join('/');

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses an import (type-only too) that closes a circle of files.' },
    schema: [{ type: 'object', properties: { tsconfig: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.cwd;
    const tsconfig = path.resolve(root, context.options[0]?.tsconfig ?? 'tsconfig.json');
    const file = path.resolve(context.filename);
    const { resolve, circleOf } = graphFor(tsconfig);
    const circle = circleOf.get(file);
    if (!circle) return {};
    const check = (node, source = node.source) => {
      if (!source || typeof source.value !== 'string') return;
      if (!resolve(source.value, file).some((target) => circle.has(target))) return;
      const others = [...circle].filter((f) => f !== file).map((f) => relative(root, f));
      context.report({
        node: source,
        message: `This import closes a circle with ${others.join(', ') || 'itself'}: move what they share into a module of its own.`,
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      'CallExpression[callee.name="require"]': (node) => check(node, node.arguments[0]),
    };
  },
};
