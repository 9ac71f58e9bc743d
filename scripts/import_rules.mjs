// The app's layers and which imports between them are allowed. The lint rule and the
// import-graph test both read this, so the two never disagree.
//
//   app (main.tsx, app_start.tsx, app.tsx, early_start*.ts)  >  routes  >  onboarding, features  >  widgets  >  core, utils
//
// An import may go down or stay in its own part, never up. A feature reaches another feature
// only through that feature's index.ts; the route table and start-up (app_start.tsx) also import
// screens and bindings directly, since they are the lazy chunks' entry points.
import path from 'node:path';

// A feature's surface: index.ts (controllers, records, helpers), widgets.ts (the screen parts
// others draw, kept apart so that reaching a controller never pulls screens in or closes a cycle)
// and models.ts (records alone, for readers that need nothing else).
const SURFACES = new Set(['index', 'widgets', 'models']);

const LAYER = { core: 0, widgets: 1, feature: 2, onboarding: 2, routes: 3, app: 4, test: 5 };

/** The part of the app a path under src/ belongs to: { layer, unit } or undefined outside src. */
export function partOf(file) {
  const rel = path.relative('src', path.normalize(file)).split(path.sep);
  if (rel[0] === '..' || rel[0] === '') return undefined;
  const [top, second, third] = rel;
  if (rel.length === 1) return { layer: 'app', unit: 'app', root: 'src' };
  if (top === 'core' || top === 'utils') return { layer: 'core', unit: top, root: `src/${top}` };
  if (top === 'widgets' || top === 'onboarding' || top === 'routes' || top === 'test') {
    return { layer: top, unit: top, root: `src/${top}` };
  }
  if (top === 'feature') {
    // Features under home/ are features of their own.
    const unit = second === 'home' ? `feature/home/${third}` : `feature/${second}`;
    return { layer: 'feature', unit, root: `src/${unit}` };
  }
  return { layer: 'app', unit: top, root: `src/${top}` };
}

/** The path an import names, relative to the repository, without extension; undefined for packages. */
export function resolveSpecifier(fromFile, spec) {
  let target;
  if (spec.startsWith('@/')) target = path.join('src', spec.slice(2));
  else if (spec.startsWith('.')) target = path.join(path.dirname(path.normalize(fromFile)), spec);
  else return undefined;
  return path.normalize(target).replace(/\.(tsx?|jsx?)$/, '');
}

/**
 * Why an import from `fromFile` to the (resolved) `target` is not allowed, or undefined when it is.
 * `fromFile` and `target` are relative to the repository root.
 */
export function importProblem(fromFile, target) {
  const from = partOf(fromFile);
  const to = partOf(target);
  if (!from || !to || from.unit === to.unit) return undefined;
  if (from.layer === 'test') return undefined;
  if (to.layer === 'test') {
    return /\.test\.tsx?$/.test(fromFile) ? undefined : 'only tests use the test kit in src/test/';
  }
  if (LAYER[to.layer] > LAYER[from.layer]) {
    return `${from.unit} sits below ${to.unit}: it may not import it (pass what it needs in from above)`;
  }
  if (to.layer === 'onboarding' && from.layer === 'feature') {
    return 'features do not import onboarding';
  }
  if (to.layer === 'feature') {
    const inside = path.relative(to.root, target);
    if (inside === '' || SURFACES.has(inside)) return undefined;
    if ((from.layer === 'routes' || from.layer === 'app') && /^(view|binding)\//.test(inside.split(path.sep).join('/')))
      return undefined;
    return `import ${to.unit} through its surface ('@/${to.unit}', '/widgets' or '/models'), not its internals`;
  }
  return undefined;
}
