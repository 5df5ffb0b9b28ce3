// Wraps Expo's serializer in a Metro config so that a web export comes out with its shared chunk
// cut (scripts/lib/split_shared_chunk.mjs). Used by metro.config.js, and by the fixture app of
// scripts/lib/expo_export.test.mjs that proves it on a real export.
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const CUT = pathToFileURL(path.join(__dirname, 'split_shared_chunk.mjs')).href;

function withSharedChunkCut(config) {
  const expoSerializer = config.serializer?.customSerializer;
  if (typeof expoSerializer !== 'function') {
    throw new Error("Expo's Metro config has no serializer of its own to wrap (serializer.customSerializer): the web export's shared chunk cut cannot run.");
  }
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    const { cutSerializedExport, MODULE_REPORT_ENV } = await import(CUT);
    return cutSerializedExport(output, {
      graph,
      preModules,
      createModuleId: options.createModuleId,
      reportFile: process.env[MODULE_REPORT_ENV] || null,
    });
  };
  return config;
}

module.exports = { withSharedChunkCut };
