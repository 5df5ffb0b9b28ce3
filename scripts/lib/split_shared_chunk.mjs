// Cuts the web export's one shared chunk into pieces, each loaded only by the chunks that use it.
//
// Expo puts every module that two lazily loaded chunks share into one "__common" chunk and has
// index.html load it at start, so the first screen waited for the animation, gesture, list and
// date libraries of every later screen. Here each shared module goes to the piece of the chunks
// that need it (the modules a chunk reaches without loading another chunk), index.html no longer
// loads any piece, and a manifest in a meta tag tells the app's bundle loader
// (src/platform/shared_chunk.web.ts) which pieces to load before each chunk.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag holding the manifest; src/platform/shared_chunk.web.ts reads it. */
export const SHARED_CHUNKS_META = 'fendra-shared-chunks';
/** Where the module list of each script is written (for the size budget and the bench). */
export const MODULES_FILE = 'chunk-modules.json';
const JS_DIR = join('_expo', 'static', 'js', 'web');
/**
 * A piece smaller than this joins the piece used by the fewest more chunks than its own, when
 * that is at most MOST_EXTRA_USERS more: fewer files, and only a few chunks fetch what they do not use.
 */
const SMALLEST_PIECE = 8 * 1024;
const MOST_EXTRA_USERS = 3;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** For each generated line, the first source its mappings name (the module the line defines). */
function firstSourceByLine(map) {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        first ??= source;
      }
    }
    return first === null ? null : map.sources[first];
  });
}

/** A source's path inside the project or package, without the machine's folders. */
export function moduleName(source) {
  if (!source) return '(unmapped)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i + 'node_modules/'.length);
  return source.replace(/^.*?\/(?=src\/|assets\/|index\.ts)/, '').replace(/^\/+/, '');
}

const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?$/;

/**
 * One script of the export as module definitions: `__d(factory, id, deps)` lines, where deps is a
 * list of module ids, or an object of them with `paths` (module id → chunk file) for the ones
 * imported lazily. `asyncTargets` are the ids this module imports with import().
 */
export function parseScript(code, map) {
  const sources = map ? firstSourceByLine(map) : [];
  // A module's code may span lines (a kept licence comment, a template text): it runs from its
  // "__d(" to the line that ends its definition.
  const statements = [];
  let open = null;
  code.split('\n').forEach((line, i) => {
    if (open) {
      open.line += `\n${line}`;
      open.last = i;
      if (MODULE_END.test(line)) open = null;
      return;
    }
    if (line.startsWith('//# ')) return;
    const statement = { line, index: i, last: i };
    statements.push(statement);
    if (line.startsWith('__d(') && !MODULE_END.test(line)) open = statement;
  });
  return statements.map(({ line, index, last }) => {
    const end = line.startsWith('__d(') ? line.match(MODULE_END) : null;
    const mapped = sources.slice(index, last + 1).find(Boolean);
    // A picture's module has no map of its own: it is named by the picture's path.
    const picture = mapped ? null : line.match(/\buri:"\/assets\/([^"?]+)/)?.[1];
    const source = picture ? moduleName(picture.replace(/\.[0-9a-f]{32}(?=\.\w+$)/, '')) : moduleName(mapped);
    if (!end) return { line, source };
    const json = JSON.parse(end[2]);
    const deps = Array.isArray(json) ? json : Object.keys(json).filter((k) => k !== 'paths').map((k) => json[k]);
    const paths = Array.isArray(json) ? {} : (json.paths ?? {});
    const depsName = line.match(/^__d\(function\(([^)]*)\)/)?.[1].split(',')[6] ?? 'd';
    const asyncIndexes = [...line.matchAll(new RegExp(`\\(${depsName}\\[(\\d+)\\],${depsName}\\.paths`, 'g'))].map((m) => +m[1]);
    return { line, id: +end[1], deps, paths, asyncTargets: asyncIndexes.map((k) => deps[k]), source };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Splits the shared chunk of the web export in `outDir`, rewrites index.html, and writes the
 * module list. Answers the pieces (null when the export has no shared chunk).
 */
export function splitSharedChunk(outDir, { smallestPiece = SMALLEST_PIECE } = {}) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  const dir = join(outDir, JS_DIR);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const urlOf = (file) => `/${JS_DIR.split('\\').join('/')}/${file}`;
  const scripts = new Map(
    files.map((f) => {
      const mapFile = join(dir, `${f}.map`);
      let map = null;
      try {
        map = JSON.parse(readFileSync(mapFile, 'utf8'));
      } catch {
        map = null;
      }
      return [f, parseScript(readFileSync(join(dir, f), 'utf8'), map)];
    }),
  );
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js.map'))) rmSync(join(dir, f));

  const commonFile = tag ? tag[1].split('/').pop() : null;
  const fileOf = new Map();
  const moduleById = new Map();
  for (const [file, lines] of scripts) {
    for (const m of lines) {
      if (m.id === undefined) continue;
      fileOf.set(m.id, file);
      moduleById.set(m.id, m);
    }
  }

  let pieces = [];
  const needs = {};
  if (commonFile) {
    const entryFiles = new Set(
      [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('/').pop()).filter((f) => f !== commonFile),
    );
    const inCommon = (id) => fileOf.get(id) === commonFile;
    // What a module reaches in the shared chunk without loading another chunk: its plain imports,
    // and its import() of a shared module (which names no chunk file to load).
    const reach = (start) => {
      const seen = new Set();
      const todo = [...start];
      while (todo.length) {
        const m = moduleById.get(todo.pop());
        if (!m) continue;
        for (const dep of m.deps) {
          if (seen.has(dep) || entryFiles.has(fileOf.get(dep))) continue;
          const lazy = m.asyncTargets.includes(dep) && m.paths[dep] !== undefined;
          if (lazy || (!inCommon(dep) && fileOf.get(dep) !== fileOf.get(m.id))) continue;
          seen.add(dep);
          todo.push(dep);
        }
      }
      return [...seen].filter(inCommon);
    };

    // The users of the shared modules: each lazily loaded chunk, and each shared module that is
    // itself imported with import() (it gets a chunk file of its own below: its piece).
    const users = new Map();
    for (const [file, lines] of scripts) {
      if (file === commonFile || entryFiles.has(file)) continue;
      users.set(file, reach(lines.filter((m) => m.id !== undefined).map((m) => m.id)));
    }
    const lazyShared = new Set();
    for (const m of moduleById.values()) {
      for (const t of m.asyncTargets) if (inCommon(t) && m.paths[t] === undefined) lazyShared.add(t);
    }
    for (const id of lazyShared) users.set(`#${id}`, [id, ...reach([id])]);

    // Modules used by the same chunks form one piece; small pieces join a bigger one whose
    // chunks include all of theirs.
    const signatureOf = new Map();
    for (const [user, ids] of users) for (const id of ids) signatureOf.set(id, [...(signatureOf.get(id) ?? []), user]);
    const byKey = new Map();
    for (const m of scripts.get(commonFile)) {
      if (m.id === undefined) continue;
      const who = (signatureOf.get(m.id) ?? []).sort();
      const key = who.join('|');
      if (!byKey.has(key)) byKey.set(key, { users: new Set(who), modules: [], bytes: 0 });
      const piece = byKey.get(key);
      piece.modules.push(m);
      piece.bytes += m.line.length + 1;
    }
    pieces = [...byKey.values()].sort((a, b) => b.bytes - a.bytes);
    for (const small of [...pieces].reverse()) {
      if (small.bytes >= smallestPiece) continue;
      const into = pieces
        .filter((p) => p !== small && p.users.size - small.users.size <= MOST_EXTRA_USERS)
        .filter((p) => [...small.users].every((u) => p.users.has(u)))
        .sort((a, b) => a.users.size - b.users.size || b.bytes - a.bytes)[0];
      if (!into) continue;
      into.modules.push(...small.modules);
      into.bytes += small.bytes;
      pieces = pieces.filter((p) => p !== small);
    }
    pieces = pieces.filter((p) => p.modules.length > 0).sort((a, b) => b.bytes - a.bytes);

    const pieceOf = new Map();
    pieces.forEach((piece, i) => {
      piece.modules.sort((a, b) => a.id - b.id);
      const code = `${piece.modules.map((m) => m.line).join('\n')}\n`;
      const hash = createHash('sha1').update(code).digest('hex').slice(0, 32);
      piece.file = `__common-${hash}.js`;
      piece.code = code;
      piece.index = i;
      for (const m of piece.modules) pieceOf.set(m.id, piece);
    });

    // A shared module imported with import() is loaded through its piece's file.
    for (const lines of scripts.values()) {
      for (const m of lines) {
        if (m.id === undefined) continue;
        const missing = m.asyncTargets.filter((t) => inCommon(t) && m.paths[t] === undefined);
        if (!missing.length) continue;
        const json = Object.fromEntries(m.deps.map((d, k) => [String(k), d]));
        json.paths = { ...m.paths, ...Object.fromEntries(missing.map((t) => [String(t), urlOf(pieceOf.get(t).file)])) };
        m.line = m.line.slice(0, m.line.length - m.line.match(MODULE_END)[0].length) + `},${m.id},${JSON.stringify(json)});`;
      }
    }

    for (const [user, ids] of users) {
      const own = user.startsWith('#') ? pieceOf.get(+user.slice(1)) : null;
      const used = [...new Set(ids.map((id) => pieceOf.get(id)))].filter((p) => p && p !== own);
      if (!used.length) continue;
      const key = own ? urlOf(own.file) : urlOf(user);
      needs[key] = [...new Set([...(needs[key] ?? []), ...used.map((p) => p.index)])].sort((a, b) => a - b);
    }
    rmSync(join(dir, commonFile));
    for (const piece of pieces) writeFileSync(join(dir, piece.file), piece.code);
    const manifest = JSON.stringify({ pieces: pieces.map((p) => urlOf(p.file)), needs });
    writeFileSync(htmlFile, html.replace(tag[0], '').replace('</head>', `  <meta name="${SHARED_CHUNKS_META}" content='${manifest}' />\n  </head>`));
  }

  // Every other script, without its source map comment (the maps are not served).
  const moduleList = {};
  for (const [file, lines] of scripts) {
    if (file === commonFile) continue;
    writeFileSync(join(dir, file), `${lines.map((m) => m.line).join('\n')}\n`);
    moduleList[urlOf(file)] = sizesOf(lines);
  }
  for (const piece of pieces) moduleList[urlOf(piece.file)] = sizesOf(piece.modules);
  writeFileSync(join(outDir, MODULES_FILE), `${JSON.stringify(moduleList)}\n`);
  return pieces.map((p) => ({ file: urlOf(p.file), bytes: p.bytes, users: p.users.size, size: kb(p.bytes) }));
}

function sizesOf(lines) {
  const sizes = {};
  for (const m of lines) sizes[m.source] = (sizes[m.source] ?? 0) + m.line.length + 1;
  return sizes;
}
