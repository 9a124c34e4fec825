// Parts of Sentry's SDKs that only their index files re-export and that nothing in the app or the
// SDKs calls: the browser SDK's user feedback and profiler, the web routers' tracing and the AI and
// server integrations. A phone build resolves them to empty modules.
const unusedOnPhones = [
  /@sentry-internal\/feedback\//,
  /@sentry\/browser\/build\/npm\/esm\/prod\/(feedbackAsync\.js|feedbackSync\.js|profiling\/)/,
  /@sentry\/react\/build\/esm\/(reactrouter[^/]*\.js|tanstackrouter\.js|reactrouter-compat-utils\/)/,
  /@sentry\/core\/build\/esm\/(tracing\/(ai|openai|vercel-ai|anthropic-ai|google-genai|langchain|langgraph)\/|integrations\/(mcp-server\/|supabase\.js))/,
];

/** Wraps a Metro `resolveRequest` (or the default one) so that those modules are empty on phones. */
function emptyUnusedOnPhones(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const file = resolved.type === 'sourceFile' ? resolved.filePath.replaceAll('\\', '/') : '';
    if (platform !== 'web' && unusedOnPhones.some((pattern) => pattern.test(file))) {
      return { type: 'empty' };
    }
    return resolved;
  };
}

module.exports = { emptyUnusedOnPhones };
