import type { FastifyPluginAsync } from 'fastify';

/**
 * Marks a plugin as applying to the scope that registers it, not to a child scope of its own:
 * its hooks, handlers and decorators then reach every route registered after it.
 */
export function sharedPlugin<Options extends object>(
  name: string,
  plugin: FastifyPluginAsync<Options>,
): FastifyPluginAsync<Options> {
  Object.assign(plugin, { [Symbol.for('skip-override')]: true, [Symbol.for('fastify.display-name')]: name });
  return plugin;
}
