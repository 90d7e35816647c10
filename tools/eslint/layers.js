import { dirname, relative, resolve, sep } from 'node:path';

// scripts/common and scripts/infrastructure are the floor every screen stands on: they may reach
// down (infrastructure, configuration, libraries) but never up into a screen, the frame, the
// shared dialogs or start-up. Infrastructure stands below common.
const LAYERS = {
  common: ['common', 'infrastructure', 'configuration'],
  infrastructure: ['infrastructure', 'configuration'],
};

function topFolder(root, file) {
  const inside = relative(root, file);
  if (inside.startsWith('..')) return null;
  return inside.split(sep)[0];
}

const noUpwardImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Shared layers import nothing from the folders above them.' },
    messages: { upward: "'{{from}}' may not import from '{{to}}/': move the shared piece down, or declare the small port it needs here." },
    schema: [],
  },
  create(context) {
    const root = resolve(context.cwd, 'scripts');
    const from = topFolder(root, context.filename);
    const allowed = from && LAYERS[from];
    if (!allowed) return {};
    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = topFolder(root, resolve(dirname(context.filename), source.value));
      if (to === null || to.includes('.') || allowed.includes(to)) return;
      context.report({ node: source, messageId: 'upward', data: { from: `scripts/${from}`, to: `scripts/${to}` } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { 'no-upward-import': noUpwardImport } };
