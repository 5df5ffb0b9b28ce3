// Expo's Metro config, with the web export's shared chunk cut into pieces as Expo serializes it
// (scripts/lib/split_shared_chunk.mjs), so that every `expo export --platform web` ships the cut.
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkCut } = require('./scripts/lib/shared_chunk_serializer.cjs');

module.exports = withSharedChunkCut(getDefaultConfig(__dirname));
