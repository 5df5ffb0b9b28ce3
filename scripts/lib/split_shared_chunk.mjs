// Cuts the web export's one shared chunk into pieces, each loaded only by the chunks that use it.
//
// Expo puts every module that two lazily loaded chunks share into one "__common" chunk and has
// index.html load it at start, so the first screen waited for the animation, gesture, list and
// date libraries of every later screen. Here each shared module goes to the piece of the chunks
// that need it (the modules a chunk reaches without loading another chunk), index.html no longer
// loads any piece, and a manifest in a meta tag tells the app's bundle loader
// (src/platform/shared_chunk.web.ts) which pieces to load before each chunk.
//
// It runs inside Expo's serializer (metro.config.js, through shared_chunk_serializer.cjs), on the
// scripts Expo is about to write and make index.html from, so every `expo export --platform web`
// ships the cut. Expo has no setting for it: its chunking (@expo/metro-config's serializeChunks)
// always gathers what two lazy chunks share into one chunk that the entry requires, and
// Metro's serializer options only choose whether to split at all.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';

/** The meta tag holding the manifest; src/platform/shared_chunk.web.ts reads it. */
export const SHARED_CHUNKS_META = 'fendra-shared-chunks';
/** Where the tooling keeps the module list of each script beside an export (for the size budget and the bench). */
export const MODULES_FILE = 'chunk-modules.json';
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
 * imported lazily. `asyncTargets` are the ids this module imports with import(). Each statement
 * is named by the source map when there is one, else by `nameOf(id, line)`. Joined with "\n",
 * the statements' lines give back the code unchanged (comment lines are kept, marked `comment`).
 */
export function parseScript(code, map = null, nameOf = null) {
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
    const statement = { line, index: i, last: i };
    statements.push(statement);
    if (line.startsWith('__d(') && !MODULE_END.test(line)) open = statement;
  });
  return statements.map(({ line, index, last }) => {
    if (line.startsWith('//# ')) return { line, source: '(unmapped)', comment: true };
    const end = line.startsWith('__d(') ? line.match(MODULE_END) : null;
    const id = end ? +end[1] : undefined;
    const mapped = map ? sources.slice(index, last + 1).find(Boolean) : nameOf?.(id, line);
    // A picture's module has no map of its own: it is named by the picture's path.
    const picture = mapped ? null : line.match(/\buri:"\/assets\/([^"?]+)/)?.[1];
    const source = picture ? moduleName(picture.replace(/\.[0-9a-f]{32}(?=\.\w+$)/, '')) : moduleName(mapped);
    if (!end) return { line, source };
    const json = JSON.parse(end[2]);
    const deps = Array.isArray(json) ? json : Object.keys(json).filter((k) => k !== 'paths').map((k) => json[k]);
    const paths = Array.isArray(json) ? {} : (json.paths ?? {});
    const depsName = line.match(/^__d\(function\(([^)]*)\)/)?.[1].split(',')[6] ?? 'd';
    const asyncIndexes = [...line.matchAll(new RegExp(`\\(${depsName}\\[(\\d+)\\],${depsName}\\.paths`, 'g'))].map((m) => +m[1]);
    return { line, id, deps, paths, asyncTargets: asyncIndexes.map((k) => deps[k]), source };
  });
}

const fileName = (path) => path.split('/').pop();
const COMMON_FILE = /^__common-[0-9a-f]+\.js$/;

/**
 * Cuts the shared chunk `commonFile` of `scripts` (file → parseScript statements). `entryFiles`
 * are the scripts index.html loads (the shared chunk aside), `urlOf` a file's URL as the chunks'
 * `paths` name it. The statements of the other scripts are changed in place where an import() of
 * a shared module must now name its piece. Answers the pieces and the manifest.
 */
function cut(scripts, { commonFile, entryFiles, urlOf, smallestPiece }) {
  const fileOf = new Map();
  const moduleById = new Map();
  for (const [file, lines] of scripts) {
    for (const m of lines) {
      if (m.id === undefined) continue;
      fileOf.set(m.id, file);
      moduleById.set(m.id, m);
    }
  }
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
  let pieces = [...byKey.values()].sort((a, b) => b.bytes - a.bytes);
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

  const needs = {};
  for (const [user, ids] of users) {
    const own = user.startsWith('#') ? pieceOf.get(+user.slice(1)) : null;
    const used = [...new Set(ids.map((id) => pieceOf.get(id)))].filter((p) => p && p !== own);
    if (!used.length) continue;
    const key = own ? urlOf(own.file) : urlOf(user);
    needs[key] = [...new Set([...(needs[key] ?? []), ...used.map((p) => p.index)])].sort((a, b) => a - b);
  }
  return { pieces, manifest: { pieces: pieces.map((p) => urlOf(p.file)), needs } };
}

/** The environment variable naming a file to write each web script's raw bytes by module to. */
export const MODULE_REPORT_ENV = 'FENDRA_MODULE_REPORT';

/**
 * Expo's serializer's answer for a web export (`{ artifacts, assets }`, or that as JSON), with the
 * shared chunk cut: the chunk and its map are gone, each piece is a script of its own that
 * index.html does not load, the scripts that required the chunk no longer do, and the manifest
 * goes to index.html's head. Anything else (another platform, the dev server's bundle, an export
 * without a shared chunk) is answered as it came. `graph`, `preModules` and `createModuleId` are
 * the serializer's own arguments, used to name each module; with `reportFile`, each script's raw
 * bytes by module are written there (the size budget and the bench read them).
 */
export function cutSerializedExport(output, { graph, preModules = [], createModuleId, reportFile = null, smallestPiece = SMALLEST_PIECE }) {
  if (graph?.transformOptions?.platform !== 'web') return output;
  let serial = output;
  if (typeof output === 'string') {
    if (!output.startsWith('{')) return output;
    try {
      serial = JSON.parse(output);
    } catch {
      return output;
    }
  }
  if (!serial || !Array.isArray(serial.artifacts)) return output;

  const base = typeof graph.transformOptions.customTransformOptions?.baseUrl === 'string' ? graph.transformOptions.customTransformOptions.baseUrl.replace(/\/+$/, '') : '';
  const js = serial.artifacts.filter((a) => a.type === 'js');
  const dir = js[0] ? js[0].filename.split('/').slice(0, -1).join('/') : '';
  const urlOf = (file) => `${base}/${dir ? `${dir}/` : ''}${file}`;

  // Each module by its id (the chunks' metadata list their modules' paths), the runtime's code by
  // what it holds.
  const pathById = new Map();
  for (const a of js) for (const path of a.metadata?.modulePaths ?? []) pathById.set(createModuleId(path), path);
  const scriptsRun = preModules.map((m) => ({ path: m.path, code: m.output?.[0]?.data?.code ?? '' })).filter((m) => m.code);
  const nameOf = (id, line) => (id !== undefined ? pathById.get(id) : line.trim() && scriptsRun.find((m) => m.code.includes(line))?.path);

  const scripts = new Map(js.map((a) => [fileName(a.filename), parseScript(a.source, null, nameOf)]));
  const common = js.find((a) => !a.metadata?.isAsync && COMMON_FILE.test(fileName(a.filename)));
  let pieces = [];
  let artifacts = serial.artifacts;
  if (common) {
    const commonFile = fileName(common.filename);
    if (!scripts.get(commonFile).some((m) => m.id !== undefined)) {
      throw new Error(`The web export's shared chunk ${common.filename} holds no module definition this cut can read (numeric "__d(…, id, deps)" lines): see scripts/lib/split_shared_chunk.mjs.`);
    }
    const entryFiles = new Set(js.filter((a) => !a.metadata?.isAsync && a !== common).map((a) => fileName(a.filename)));
    let manifest;
    ({ pieces, manifest } = cut(scripts, { commonFile, entryFiles, urlOf, smallestPiece }));
    const pieceArtifacts = pieces.map((piece, i) => ({
      type: 'js',
      filename: dir ? `${dir}/${piece.file}` : piece.file,
      originFilename: common.originFilename,
      metadata: {
        ...common.metadata,
        // Not loaded by index.html: src/platform/shared_chunk.web.ts loads it before a chunk that uses it.
        isAsync: true,
        modulePaths: piece.modules.map((m) => pathById.get(m.id)).filter(Boolean),
        paths: {},
        ...(i > 0 ? { expoDomComponentReferences: [], reactClientReferences: [], reactServerReferences: [], loaderReferences: [] } : {}),
      },
      source: piece.code,
    }));
    artifacts = [
      ...artifacts
        .filter((a) => a !== common && !(a.type === 'map' && a.filename === `${common.filename}.map`))
        .map((a) => {
          if (a.type !== 'js') return a;
          const source = scripts.get(fileName(a.filename)).map((m) => m.line).join('\n');
          const requires = (a.metadata?.requires ?? []).filter((r) => r !== common.filename);
          return { ...a, source, metadata: { ...a.metadata, requires } };
        }),
      ...pieceArtifacts,
      // Expo writes no file for an external style sheet and puts its tag in index.html's head as it
      // is: the one way for the serializer to put something in index.html.
      {
        type: 'css-external',
        filename: SHARED_CHUNKS_META,
        originFilename: common.originFilename,
        metadata: { hmrId: SHARED_CHUNKS_META },
        source: `<meta name="${SHARED_CHUNKS_META}" content='${JSON.stringify(manifest)}' />`,
      },
    ];
  }

  if (reportFile) {
    const report = {};
    for (const [file, lines] of scripts) if (!common || file !== fileName(common.filename)) report[urlOf(file)] = sizesOf(lines);
    for (const piece of pieces) report[urlOf(piece.file)] = sizesOf(piece.modules);
    writeFileSync(reportFile, `${JSON.stringify(report)}\n`);
  }
  if (!common) return output;
  const cutOutput = { ...serial, artifacts };
  return typeof output === 'string' ? JSON.stringify(cutOutput) : cutOutput;
}

function sizesOf(lines) {
  const sizes = {};
  for (const m of lines) if (!m.comment) sizes[m.source] = (sizes[m.source] ?? 0) + m.line.length + 1;
  return sizes;
}
