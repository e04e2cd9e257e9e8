// Rewrites `import { Sun, X } from 'lucide-react-native'` into one import per icon module, so the
// web bundle carries only the icons the app draws. The bundler does not drop unused re-exports,
// and the package's entry re-exports all of its five thousand icons.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'lucide-react-native';

let iconFiles;
/** Export name → icon file, read from the package's own entry (it also names every alias). */
function iconFileOf(name) {
  if (!iconFiles) {
    iconFiles = new Map();
    // The CommonJS entry lies in dist/cjs/, the ES one beside it in dist/esm/.
    const dist = path.dirname(path.dirname(require.resolve(PACKAGE)));
    const entry = path.join(dist, 'esm', 'lucide-react-native.mjs');
    const source = fs.readFileSync(entry, 'utf8');
    for (const [, names, file] of source.matchAll(
      /export \{([^}]*)\} from '\.\/icons\/([\w-]+)\.mjs'/g,
    )) {
      for (const [, alias] of names.matchAll(/default as (\w+)/g)) iconFiles.set(alias, file);
    }
  }
  return iconFiles.get(name);
}

module.exports = function lucideIcons({ types: t }) {
  return {
    name: 'lucide-icons',
    visitor: {
      ImportDeclaration(p) {
        if (p.node.source.value !== PACKAGE || p.node.importKind === 'type') return;
        const kept = [];
        const single = [];
        for (const spec of p.node.specifiers) {
          const file =
            t.isImportSpecifier(spec) && spec.importKind !== 'type' && t.isIdentifier(spec.imported)
              ? iconFileOf(spec.imported.name)
              : undefined;
          if (!file) {
            kept.push(spec);
            continue;
          }
          single.push(
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(spec.local.name))],
              t.stringLiteral(path.posix.join(PACKAGE, 'icons', file)),
            ),
          );
        }
        if (single.length === 0) return;
        if (kept.length > 0) p.insertAfter(single);
        else p.replaceWithMultiple(single);
        if (kept.length > 0) p.node.specifiers = kept;
      },
    },
  };
};
